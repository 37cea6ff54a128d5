/*
 * Pins the rules behind the imprint pages: gift grid size, lit state, task button, route arguments
 * and model decoding. The helpers take plain values, so tables of inputs and expected results are
 * enough and nothing is rendered. The goto builder runs unmocked, which lets the chat test compare
 * the full string it produces.
 */
import { describe, expect, it } from "vitest";
import { fromJson, tryFromJson } from "@/common/model";
import {
  chatGoto,
  giftGridHeight,
  giftProgressText,
  giftRows,
  imprintPageArgs,
  imprintTaskAction,
  isGiftLit,
  readImprintArgs,
  singleImprintRequest,
} from "./love_imprint_logic";
import {
  LoveImprintItemModel,
  LoveImprintListModel,
  loveImprintItemModelToJson,
} from "./model/love_imprint_model";

// An odd gift takes a row of its own: 5 gifts make 2 full rows plus 1, so 3. The box height is a
// multiple of that count, hence rows are checked first.
describe("gift grid height", () => {
  it.each([
    // [gifts, rows]
    [0, 0],
    [1, 1],
    [2, 1],
    [5, 3],
    [6, 3],
    [7, 4],
  ])("%i gifts make %i rows", (n, rows) => {
    expect(giftRows(n)).toBe(rows);
  });

  // At a width of 376 the scale is exactly 1, so 2 gifts need 20 + 186 + 30 = 236. With no gifts
  // the fixed 30 remains.
  it.each([
    // [gifts, screen width, box height = rows × (20 + (W − 96) × 186 / 280) + 30]
    [5, 375, 3 * (20 + (279 * 186) / 280) + 30],
    [2, 376, 1 * (20 + 186) + 30],
    [1, 414, 20 + (318 * 186) / 280 + 30],
    [0, 375, 30],
  ])("%i gifts on a %i-wide screen", (n, w, height) => {
    // Compared to ten decimals because the division by 280 may leave floating-point rounding.
    expect(giftGridHeight(n, w)).toBeCloseTo(height, 10);
  });
});

// Both counts must be present. Were a missing requirement read as 0, 3 of undefined would come out
// lit, as 0 of 0 does.
describe("lit rule", () => {
  it.each([
    // [acquired, required, lit]
    [3, 3, true],
    [4, 3, true],
    [2, 3, false],
    [0, 0, true],
    [undefined, 3, false],
    [3, undefined, false],
  ])("acquired %s of required %s: lit %s", (acquired, required, lit) => {
    expect(isGiftLit({ acquired, required })).toBe(lit);
  });

  // The text is more lenient than the lit rule: a gift without counts reads "0/0" yet is not lit.
  it("shows missing counts as 0", () => {
    expect(giftProgressText({ acquired: 2, required: 5 })).toBe("2/5");
    expect(giftProgressText({})).toBe("0/0");
  });
});

// The order of the checks matters: completion wins over `clickGoto`, then come the empty string,
// the two keywords, and last any other text, which is passed on unchanged as a goto.
describe("task button", () => {
  const chat = chatGoto("20001");

  it.each<[string, Partial<LoveImprintItemModel>, ReturnType<typeof imprintTaskAction>]>([
    ["complete, whatever clickGoto holds", { complete: true, clickGoto: "GIFT" }, { kind: "none" }],
    ["complete without clickGoto", { complete: true }, { kind: "none" }],
    ["empty clickGoto closes the page", { complete: false, clickGoto: "" }, { kind: "close" }],
    ["missing clickGoto and complete", {}, { kind: "close" }],
    ["GIFT opens the host's gift panel", { clickGoto: "GIFT" }, { kind: "giftPanel", userId: "20001" }],
    ["MSG opens the chat", { clickGoto: "MSG" }, { kind: "goto", goto: chat }],
    [
      "anything else is a goto",
      { clickGoto: '{"m":{"a":"goto_room"}}' },
      { kind: "goto", goto: '{"m":{"a":"goto_room"}}' },
    ],
  ])("%s", (_name, imprint, action) => {
    expect(imprintTaskAction(imprint, "20001")).toEqual(action);
  });

  // Parsed twice because `prm` is a JSON string inside the JSON. Escaping keeps the quotes of the
  // id as data, so `a` remains `goto_chat_single`.
  it("the chat goto is built by the serialiser, so an id cannot change the action", () => {
    const parsed = JSON.parse(chatGoto('1","a":"goto_pay')) as { m: { a: string; prm: string } };
    expect(parsed.m.a).toBe("goto_chat_single");
    expect(JSON.parse(parsed.m.prm)).toEqual({ userid: '1","a":"goto_pay' });
    expect(JSON.parse(chat)).toEqual({
      cb_prm: "{}",
      cb_path: "",
      cb_url: "",
      m: { t: "查看详情", a: "goto_chat_single", prm: '{"userid":"20001"}', a_id: "" },
    });
  });
});

// Each case is checked as read and as sent: the request adds the url and changes nothing else.
// Null and missing values fall back alike, to "1" for `isCp` and to an empty string for the
// others.
describe("imprint arguments", () => {
  it.each([
    [
      "only id and remoteId",
      { id: "7", remoteId: "20001" },
      { id: "7", userId: "", remoteId: "20001", isCp: "1" },
    ],
    [
      "nulls fall back",
      { id: null, userId: null, remoteId: null, isCp: null },
      { id: "", userId: "", remoteId: "", isCp: "1" },
    ],
    [
      "all four",
      { id: "7", userId: "10086", remoteId: "20001", isCp: "0" },
      { id: "7", userId: "10086", remoteId: "20001", isCp: "0" },
    ],
  ])("%s", (_name, params, args) => {
    expect(readImprintArgs(params)).toEqual(args);
    expect(singleImprintRequest(readImprintArgs(params))).toEqual({
      url: "relation/graph/lover/singleImprint",
      ...args,
    });
  });

  // `toEqual` would fail if the extra `name` were carried over.
  it("a tile opens the imprint page with exactly id and remoteId", () => {
    expect(imprintPageArgs({ id: "9", name: "x" }, "20001")).toEqual({ id: "9", remoteId: "20001" });
  });
});

describe("imprint models", () => {
  it("decodes gifts strictly through the achievement gift records and writes every key back in order", () => {
    const item = fromJson(LoveImprintItemModel, {
      id: "1",
      giftItemList: [
        { gift: { name: "告白气球", productid: 3301 }, acquired: 1, required: 3 },
        { gift: null },
      ],
      complete: true,
    });
    expect(item.giftItemList?.[0].gift?.productid).toBe(3301);
    expect(item.giftItemList?.[1].gift ?? null).toBeNull();
    const json = loveImprintItemModelToJson(item);
    // Comparing the key arrays checks the order too, which `toEqual` on the objects would ignore.
    expect(Object.keys(json)).toEqual(Object.keys(LoveImprintItemModel.shape));
    expect(json.giftItemList).toEqual([
      {
        gift: expect.objectContaining({ name: "告白气球", productid: 3301, image: null }),
        acquired: 1,
        bid: null,
        required: 3,
      },
      { gift: null, acquired: null, bid: null, required: null },
    ]);
  });

  // One wrongly typed field deep inside an entry voids the whole list: the result is null, with no
  // conversion of "2" to 2 and no skipping of the bad entry.
  it.each([
    ["a text count", { loverImprintList: [{ giftItemList: [{ acquired: "2" }] }] }],
    ["a numeric id", { loverImprintList: [{ id: 7 }] }],
    ["a list that is no list", { loverImprintList: { id: "7" } }],
  ])("%s fails the whole answer", (_name, answer) => {
    expect(tryFromJson(LoveImprintListModel, answer)).toBeNull();
  });
});
