/*
 * Pins how the hall's answers decode: which keys may be absent, which are dropped and which make
 * the whole answer fail. The fixtures are complete answers, and each failing case spoils one key
 * of them or passes a small wrong one of its own.
 */
import { describe, expect, it } from "vitest";
import { fromJson } from "@/common/model";
import { GiftBoardModel } from "./gift_board_model";
import { GiftDescModel, TimeLimitChallengModel } from "./gift_desc_model";
import { GiftSkinModel } from "./gift_skin_model";

const boardUser = { userId: "1", score: 5, mysterious: 0, inRoom: false };
/**
 * Holds the required keys only; the two copy texts are left out because they are optional.
 */
const board = {
  fastestAssemblyWeeklyStreak: 1,
  mostTimesWeeklyStreak: 0,
  ruleDescription: "r.png",
  mostTimesRanks: [boardUser],
  fastestAssemblyRanks: [],
};
/**
 * Includes the four keys that are checked and then dropped, so that the tests can see them
 * disappear.
 */
const skin = {
  id: 1,
  weeklyStreak: 2,
  lightCount: 3,
  requiredCount: 4,
  completed: false,
  lastWeekCompleted: false,
  active: false,
  limitDate: true,
  rewardId: 9,
  avatar: "a.png",
  userName: "小鹿",
  name: "星河幻境",
};

describe("collection hall answers", () => {
  it("a gift detail and a challenge read their keys; anything optional may be absent", () => {
    expect(fromJson(GiftDescModel, {})).toEqual({});
    // The unknown key "other" has to vanish without failing the answer.
    const c = fromJson(TimeLimitChallengModel, {
      task: { name: "星河幻境", requiredGiftList: [{ lightCount: 3, gift: { giftId: 1 } }] },
      other: 1,
    });
    expect(c).toEqual({
      task: { name: "星河幻境", requiredGiftList: [{ lightCount: 3, gift: { giftId: 1 } }] },
    });
  });

  it("a skin keeps what the page uses and drops the keys it only checks", () => {
    const m = fromJson(GiftSkinModel, { taskInfo: [skin] });
    // The missing id, weeklyStreak, avatar and userName are the point here: toEqual would reject
    // them as extra keys.
    expect(m.taskInfo?.[0]).toEqual({
      name: "星河幻境",
      lightCount: 3,
      requiredCount: 4,
      completed: false,
      lastWeekCompleted: false,
      active: false,
      limitDate: true,
      rewardId: 9,
    });
    expect(m.morseTaskInfo).toBeUndefined();
  });

  // Spreading a fixture and setting a key to undefined stands for its absence. A dropped key such
  // as id still has to be there, because the check runs before the transform.
  it.each<[string, () => unknown]>([
    ["a gift detail with a count as text", () => fromJson(GiftDescModel, { lightCount: "3" })],
    ["a detail's board entry as a list", () => fromJson(GiftDescModel, { curUserInfo: [] })],
    [
      "a challenge gift with a fractional price",
      () => fromJson(TimeLimitChallengModel, { task: { requiredGiftList: [{ gift: { price: 1.5 } }] } }),
    ],
    ["a board without its rules", () => fromJson(GiftBoardModel, { ...board, ruleDescription: undefined })],
    [
      "a board without one of its lists",
      () => fromJson(GiftBoardModel, { ...board, fastestAssemblyRanks: undefined }),
    ],
    [
      "a board user without inRoom",
      () => fromJson(GiftBoardModel, { ...board, mostTimesRanks: [{ ...boardUser, inRoom: undefined }] }),
    ],
    ["a skin without id", () => fromJson(GiftSkinModel, { taskInfo: [{ ...skin, id: undefined }] })],
    [
      "a skin without weeklyStreak",
      () => fromJson(GiftSkinModel, { morseTaskInfo: [{ ...skin, weeklyStreak: undefined }] }),
    ],
    ["a skin's avatar as a number", () => fromJson(GiftSkinModel, { taskInfo: [{ ...skin, avatar: 1 }] })],
  ])("%s fails the whole answer", (_name, decode) => {
    // One bad entry deep in a list must throw, not merely be skipped.
    expect(decode).toThrow();
  });

  it("a board with everything required decodes", () => {
    expect(fromJson(GiftBoardModel, board).mostTimesRanks).toHaveLength(1);
  });
});
