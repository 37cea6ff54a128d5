/*
 * Pins down how strictly the advanced gift and hall of fame answers are decoded. Plain JSON values
 * go through fromJson with a model, and the tests check what is kept, what may be absent, and what
 * makes the whole answer fail.
 */
import { describe, expect, it } from "vitest";
import { fromJson } from "@/common/model";
import { AdvancedGiftInfo, RewardDetailInfo } from "./advanced_gift_info";
import { HallOfFrameModel } from "./hall_of_frame_model";

describe("advanced gift answers", () => {
  it("read every key, ignore unknown ones, and keep an empty list as a list", () => {
    const info = fromJson(AdvancedGiftInfo, {
      curLevel: 2,
      curCount: 45,
      maxLevel: false,
      giftVO: { bid: 1001, productId: 51001, price: 20, category: 1, image: "g.png", name: "星河跑车", x: 1 },
      title: "",
      rewardList: [],
      rareRide: { level: 6, needCount: 520, rideName: "银河王座" },
      extra: "ignored",
    });
    // An empty list and an empty text must survive as they are, and not turn into absent values.
    expect(info.rewardList).toEqual([]);
    expect(info.title).toBe("");
    expect(info.giftVO).toEqual({
      bid: 1001,
      productId: 51001,
      price: 20,
      category: 1,
      image: "g.png",
      name: "星河跑车",
    });
    // Unknown keys are dropped from the result, at the top level here and inside giftVO above.
    expect("extra" in info).toBe(false);
  });

  // Missing keys and nulls are both accepted for this model, down to an answer with no keys at
  // all.
  it.each<[string, unknown]>([
    ["{}", {}],
    ["null lists and records", { rewardList: null, rareRide: null, giftVO: null }],
    ["the top level without a rare ride", { maxLevel: true, curCount: 3 }],
  ])("%s decodes", (_name, json) => {
    expect(() => fromJson(AdvancedGiftInfo, json)).not.toThrow();
  });

  // Absent is allowed but a wrong type is not: values aren't converted, so "5" is no count and 1
  // is no boolean. One bad field deep inside giftVO or a list rejects everything.
  it.each<[string, unknown]>([
    ["a count as text", { curCount: "5" }],
    ["a fractional price", { giftVO: { price: 5.5 } }],
    ["maxLevel as a number", { maxLevel: 1 }],
    ["a list element that is no record", { rewardList: [3] }],
    ["rareRide as a list", { rareRide: [] }],
  ])("%s fails the whole answer", (_name, json) => {
    expect(() => fromJson(AdvancedGiftInfo, json)).toThrow();
  });

  // The gift is left out here, and the comparison still holds because toEqual ignores undefined
  // keys.
  it("the rare ride answer reads its three keys", () => {
    expect(fromJson(RewardDetailInfo, { curCount: 1, rareRide: { needCount: 2 }, other: [] })).toEqual({
      curCount: 1,
      rareRide: { needCount: 2 },
    });
  });
});

describe("hall of fame answers", () => {
  // A complete user apart from the optional goto; the failing cases below each spoil one field of
  // it.
  const user = {
    rank: 1,
    userId: "30001",
    name: "夜空中最亮的星",
    scoreStr: "1234567",
    score: 1234567,
    avatar: "a.png",
    giftLevelIcon: "l.png",
    inRoom: true,
  };

  it("decodes without the optional keys", () => {
    const m = fromJson(HallOfFrameModel, { awardGiftIcon: [], myRankCopies: "", rankList: [user] });
    expect(m.rankList?.[0].goToStr).toBeUndefined();
    expect(m.myInfo).toBeUndefined();
  });

  // The hall is stricter than the gift: the award pictures and the own line are required. The
  // undefined score is spread last, so it replaces the good one, and that single user fails the
  // answer rather than being skipped.
  it.each<[string, unknown]>([
    ["no award pictures", { myRankCopies: "" }],
    ["no own line", { awardGiftIcon: [] }],
    [
      "a user without a score",
      { awardGiftIcon: [], myRankCopies: "", rankList: [{ ...user, score: undefined }] },
    ],
    ["inRoom as a number", { awardGiftIcon: [], myRankCopies: "", myInfo: { ...user, inRoom: 1 } }],
    ["a rank as text", { awardGiftIcon: [], myRankCopies: "", rankList: [{ ...user, rank: "1" }] }],
  ])("%s fails the whole answer", (_name, json) => {
    expect(() => fromJson(HallOfFrameModel, json)).toThrow();
  });
});
