/*
 * Pins down the storefronts' pure rules and the JSON form of their record, without rendering a
 * page. Most groups are tables that feed one function its ordinary and its edge inputs. The last
 * group runs the record's schema in both directions, decoding strictly and writing back with a
 * fixed key order.
 */
import { describe, expect, it } from "vitest";
import { fromJson } from "@/common/model";
import { MySteryShopInfo, mySteryShopInfoToJson, type MainViewItem } from "./model/decorate_package_info";
import {
  buyMessage,
  canRecharge,
  currentMainView,
  expiryText,
  palaceButtonAction,
  preselect,
  progressFill,
  progressLine,
  shortfall,
} from "./package_shop_logic";

/**
 * Id 2 occurs twice, so a match by id shows which one wins: index 2, not 1.
 */
const packages = [
  { id: 1, bid: "a" },
  { id: 2, bid: "b" },
  { id: 2, bid: "c" },
];

describe("the tab preselection", () => {
  // Each row holds a name, the request, the tab selected before and the result. In the first row
  // bid "b" gives index 1 although id 1 stands at index 0, and the id is left for the next answer.
  it.each([
    ["a bid wins over an id", { id: 1, bid: "b" }, 0, { selected: 1, wanted: { id: 1, bid: "" } }],
    ["the last id that matches", { id: 2, bid: "" }, 0, { selected: 2, wanted: { id: 0, bid: "" } }],
    [
      "an id that matches nothing keeps the tab",
      { id: 9, bid: "" },
      0,
      { selected: 0, wanted: { id: 0, bid: "" } },
    ],
    [
      "a bid that matches nothing keeps the tab",
      { id: 0, bid: "z" },
      1,
      { selected: 1, wanted: { id: 0, bid: "" } },
    ],
    ["nothing asked keeps the selection", { id: 0, bid: "" }, 2, { selected: 2, wanted: { id: 0, bid: "" } }],
  ])("%s", (_, wanted, selected, result) => {
    expect(preselect(packages, wanted, selected)).toEqual(result);
  });

  it("selects by bid first and by the id at the next answer", () => {
    // Bid "c" gives index 2 and hands back id 1 with an empty bid; passing that on selects index 0
    // and clears both.
    const first = preselect(packages, { id: 1, bid: "c" }, 0);
    expect(first.selected).toBe(2);
    expect(preselect(packages, first.wanted, first.selected)).toEqual({
      selected: 0,
      wanted: { id: 0, bid: "" },
    });
  });
});

describe("the secret shop's shortfall N − (R mod M)", () => {
  // 2300 leaves 300 of the current 1000, so 700 are missing; an exact multiple starts a new round
  // with the full 1000. For -300 the JavaScript remainder is negative, so the need is added: 700,
  // hence 300 missing.
  it.each([
    [1000, 2300, 700],
    [1000, 0, 1000],
    [1000, null, 1000],
    [1000, 3000, 1000],
    [1000, 999, 1],
    [1000, -300, 300],
    [1000, -2300, 300],
  ])("need %i, recharged %s: %i missing", (need, recharged, missing) => {
    expect(shortfall(need, recharged)).toBe(missing);
  });
});

describe("the progress line", () => {
  const view = (v: Partial<MainViewItem>): MainViewItem => ({ desc: "本期限定", needMoney: 1000, ...v });
  // The first row sets both flags to show that the end is checked before the cap. A need of 0 must
  // be caught before the shortfall, where a remainder by 0 would give NaN.
  it.each<[string, MainViewItem | null, ReturnType<typeof progressLine>]>([
    ["ended", view({ end: true, limit: true }), { kind: "text", text: "活动已结束" }],
    [
      "at the cap",
      view({ limit: true }),
      { kind: "text", text: "您达到累计充值获得装扮上限，继续充值无法获得装扮续费。" },
    ],
    [
      "under way",
      view({ rechargeMoney: 2300 }),
      { kind: "runs", desc: "本期限定", need: 1000, missing: 700 },
    ],
    ["no amount to earn", view({ needMoney: 0 }), { kind: "text", text: "本期限定" }],
    ["no progress entry", null, { kind: "text", text: "" }],
  ])("%s", (_, v, line) => expect(progressLine(v)).toEqual(line));

  it.each([
    [0.3, 0.3],
    [1.7, 1],
    [-1, 0],
    [null, 0],
  ])("fills %s of the bar as %s", (percent, fill) => expect(progressFill({ percent })).toBe(fill));

  it("takes the first entry of the package's id, and none for a package without one", () => {
    // Two entries share id 5, and the first is taken. A package without an id is looked up under
    // -100, which is why `{}` finds "c".
    const info = {
      mainViewList: [
        { id: 5, desc: "a" },
        { id: 5, desc: "b" },
        { id: -100, desc: "c" },
      ],
    };
    expect(currentMainView(info, { id: 5 })?.desc).toBe("a");
    expect(currentMainView(info, {})?.desc).toBe("c");
    expect(currentMainView(null, { id: 5 })).toBeNull();
  });

  // Only status "2" and an ended activity block recharging; the cap changes the progress line but
  // not this answer.
  it.each([
    ["a blocked package", { status: "2" }, null, false],
    ["an ended activity", {}, { end: true }, false],
    ["a package without progress", {}, null, true],
    ["a running activity at its cap", {}, { limit: true }, true],
  ])("recharge for %s: %s", (_, p, v, can) => expect(canRecharge(p, v)).toBe(can));
});

describe("the palace's main button", () => {
  // The first row has a bid as well, so it proves that the status is checked first.
  it.each([
    [{ status: "2", bid: "b1" }, "none"],
    [{ bid: "b1" }, "buy"],
    [{ bid: "" }, "goto"],
    [{}, "goto"],
  ])("%j: %s", (p, action) => expect(palaceButtonAction(p)).toBe(action));

  it("asks with price, days and name, and no null for what is missing", () => {
    expect(buyMessage({ price: 5200, duration: 30, name: "星河梦境" })).toBe(
      "消费5200钻石购买30天星河梦境装扮？购买后将立即穿戴此装扮",
    );
    expect(buyMessage({})).toBe("消费0钻石购买0天装扮？购买后将立即穿戴此装扮");
  });
});

describe("the expiry label", () => {
  it("reads the seconds as a local date", () => {
    // Built from local date parts, so the expected day holds in whatever time zone the test runs.
    // Month 10 is November, as months count from 0.
    const evening = new Date(2023, 10, 15, 6, 13).getTime() / 1000;
    expect(expiryText(evening)).toBe("装扮有效期：2023年11月15日");
  });
  // Without its own check, 0 would be formatted as a date around the start of 1970.
  it.each([0, null, undefined])("shows nothing for %s", (e) => expect(expiryText(e)).toBeNull());
});

describe("the storefront record", () => {
  it("decodes an empty answer, a whole percent and a missing user", () => {
    expect(fromJson(MySteryShopInfo, {})).toEqual({});
    const info = fromJson(MySteryShopInfo, { userInfo: null, mainViewList: [{ percent: 1 }] });
    expect(info.userInfo).toBeNull();
    expect(info.mainViewList?.[0].percent).toBe(1);
  });
  // Nothing is converted: "3" is not read as 3, and one wrong type, however deep, fails the whole
  // answer.
  it.each([
    ["a text id", { widgetPackageList: [{ id: "3" }] }],
    ["a number bid", { widgetPackageList: [{ bid: 3 }] }],
    ["a text percent", { mainViewList: [{ percent: "0.3" }] }],
    ["a decoration that is no object", { widgetPackageList: [{ subWidgets: ["RIDE"] }] }],
  ])("fails on %s", (_, json) => expect(() => fromJson(MySteryShopInfo, json)).toThrow());
  it("writes every key in record order", () => {
    const json = mySteryShopInfoToJson(
      fromJson(MySteryShopInfo, { widgetPackageList: [{ id: 1, subWidgets: [{}] }] }),
    );
    expect(Object.keys(json)).toEqual(["ruleDesc", "userInfo", "widgetPackageList", "mainViewList"]);
    const pkg = (json.widgetPackageList as Record<string, unknown>[])[0];
    expect(Object.keys(pkg)[0]).toBe("bid");
    // `subWidgets` is the last field declared in the package schema; a field added after it
    // changes this expectation.
    expect(Object.keys(pkg).at(-1)).toBe("subWidgets");
    expect(pkg.subWidgets).toEqual([expect.objectContaining({ widgetType: null })]);
  });
});
