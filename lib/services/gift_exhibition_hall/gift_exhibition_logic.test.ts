/*
 * Checks the arithmetic of the one-key guard and the reading of the guards answer without
 * rendering a page. Raw answers go through the real schema first, so the plan is computed from the
 * same defaults and key types the page gets.
 */
import { describe, expect, it } from "vitest";
import { fromJson } from "@/common/model";
import { guardPlan, numberOfGroups, RECHARGE_GOTO } from "./gift_exhibition_logic";
import { GiftExhibitionWeekListPageModel } from "./gift_exhibition_week_model";
import { sampleGift } from "./gift_exhibition_samples";

const gift = sampleGift;
/**
 * Parsing fills in what a case leaves out: without "guardGroupInfo" the plan sees a group count of
 * 0 and an empty surplus.
 */
const model = (over: Record<string, unknown>) => fromJson(GiftExhibitionWeekListPageModel, over);

describe("the one-key guard", () => {
  it.each<[string, Record<string, unknown>, number, string, number[], number]>([
    [
      "one group, nothing counted yet",
      { guardGiftList: [gift(1, "Rose", 100, 2), gift(2, "Ring", 520, 1)] },
      1,
      "向@Ann 送出Rose*2，Ring*1 (720钻)",
      [2, 1],
      720,
    ],
    [
      "two groups, part of one gift counted",
      {
        guardGiftList: [gift(12, "玫瑰", 10, 5), gift(13, "戒指", 52, 1)],
        guardGroupInfo: { groupCount: 2, surplus: { "12": 3 } },
      },
      2,
      "向@Ann 送出玫瑰*7，戒指*2 (174钻)",
      [7, 2],
      174,
    ],
    [
      "a gift already covered is left out",
      {
        guardGiftList: [gift(1, "Rose", 100, 2), gift(2, "Ring", 520, 1)],
        guardGroupInfo: { groupCount: 0, surplus: { "2": 4 } },
      },
      1,
      "向@Ann 送出Rose*2 (200钻)",
      [2, -1],
      200,
    ],
    [
      "everything covered",
      { guardGiftList: [gift(1, "Rose", 100, 1)], guardGroupInfo: { groupCount: -3, surplus: { "1": 1 } } },
      1,
      "向@Ann 送出 (0钻)",
      [-1],
      0,
    ],
  ])("%s", (_name, answer, groups, text, sendCounts, total) => {
    const m = model(answer);
    expect(numberOfGroups(m)).toBe(groups);
    // For the two-group case: 5*2-3 = 7 and 1*2-0 = 2 are missing, and 7*10 + 2*52 gives 174. The
    // -1 entries keep "sendCounts" aligned with the gift list by index.
    expect(guardPlan(m, "Ann")).toEqual({ text, sendCounts, total });
  });

  it("the recharge goto has an empty title and no parameters", () => {
    expect(JSON.parse(RECHARGE_GOTO)).toEqual({
      cb_prm: "{}",
      cb_path: "",
      cb_url: "",
      m: { t: "", a: "goto_recharge", prm: "", a_id: "" },
    });
  });
});

describe("the guards answer", () => {
  // A complete guard without "avatarFrame"; the failing case below removes its name alone, so
  // nothing else can cause the throw.
  const guard = { userId: "1", avatar: "a", name: "n", rankScore: 3, mysteryMenFlag: 0 };
  it("reads absent gifts and groups as empty, and the guards as none (the request needs them)", () => {
    expect(model({})).toEqual({
      guardGiftList: [],
      guardGroupInfo: { groupCount: 0, surplus: {} },
    });
    expect(model({ rankList: [guard] }).rankList?.[0].avatarFrame).toEqual([]);
  });

  it.each<[string, Record<string, unknown>]>([
    ["a guard without a name", { rankList: [{ ...guard, name: undefined }] }],
    ["a guard gift without its count", { guardGiftList: [{ ...gift(1, "x", 1, 1), count: undefined }] }],
    ["groups without a surplus", { guardGroupInfo: { groupCount: 1 } }],
    ["a surplus holding text", { guardGroupInfo: { groupCount: 1, surplus: { "1": "2" } } }],
  ])("%s fails the whole answer", (_name, answer) => {
    // One bad entry rejects the answer as a whole, so no plan is ever computed from a shortened
    // list.
    expect(() => model(answer)).toThrow();
  });
});
