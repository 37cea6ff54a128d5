/*
 * Checks the shop's pure rules by tables of input and result, with no page or host: the balance
 * text, the first tab, affordability, the count limits and the buy sheet's arguments.
 */
import { describe, expect, it } from "vitest";
import { affordable, buySheetArgs, diamondText, shopFirstTab, stepCount } from "./game_shop_logic";

describe("the shop's rules", () => {
  // Decimals are cut, not rounded: 123456 / 10000 is 12.3456 and reads 12.34w, while 10001 gives
  // 1.0001 and loses its zero decimals.
  it.each([
    [0, "0"],
    [9999, "9999"],
    [10000, "1w"],
    [20000, "2w"],
    [12345, "1.23w"],
    [15000, "1.5w"],
    [10500, "1.05w"],
    [10001, "1w"],
    [123456, "12.34w"],
  ])("the balance %i reads %s", (n, text) => {
    expect(diamondText(n)).toBe(text);
  });

  // Three tabs make 2 the last valid type; 3 is the first to fall back.
  it.each([
    [0, 0],
    [2, 2],
    [3, 0],
    [7, 0],
    [-1, 0],
  ])("type %i opens tab %i", (type, tab) => {
    expect(shopFirstTab(type)).toBe(tab);
  });

  it.each<[number, number | null, boolean]>([
    [300, 300, true],
    [300, 301, false],
    [0, null, true],
    [120, 500, false],
  ])("%i points for an item of %s: affordable %s", (score, cost, yes) => {
    expect(affordable(score, cost)).toBe(yes);
  });

  it.each<[number, 1 | -1, ReturnType<typeof stepCount>]>([
    [1, 1, { count: 2 }],
    [4, 1, { count: 5 }],
    [5, 1, { toast: "单次最多可购买5个" }],
    [2, -1, { count: 1 }],
    [1, -1, { toast: "单次最少购买1个" }],
  ])("count %i and %i gives %j", (count, delta, next) => {
    expect(stepCount(count, delta)).toEqual(next);
  });

  it("hands a skin and a prop to the buy sheet in the sheet's key order", () => {
    const skin = buySheetArgs(
      {
        skin: {
          skinId: "s1",
          skinName: "星空画板",
          typeName: "画板",
          duration: 7,
          cost: 60,
          icon: "i.png",
          pid: "72001",
          category: "7",
        },
      },
      "0",
    );
    // Entries are compared as a list because `toEqual` on two objects ignores key order.
    expect(Object.entries(skin)).toEqual([
      ["present", "1"],
      ["animated", "1"],
      ["isFullScreen", false],
      ["flutterPresent", "1"],
      ["icon", "i.png"],
      ["name", "星空画板*7天"],
      ["describe", ""],
      ["price", 60],
      ["goodsId", "s1"],
      ["pid", "72001"],
      ["category", "7"],
      ["youngMode", "0"],
    ]);
    // A prop without a description keeps null, where the skin above turned its missing one into
    // "".
    const prop = buySheetArgs({ prop: { propId: "p1", name: "提示卡", pid: "71000" } }, "1");
    expect(prop).toMatchObject({
      name: "提示卡",
      describe: null,
      price: null,
      goodsId: "p1",
      youngMode: "1",
    });
  });
});
