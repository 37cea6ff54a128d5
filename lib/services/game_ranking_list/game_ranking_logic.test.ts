/*
 * Pins the pure helpers behind both ranking versions and the model's reading and writing, with no
 * page mounted. The tables feed one input at a time to the text and mark helpers; the last two
 * tests pass plain objects through fromJson and gameRankingModelToJson to fix what an absent field
 * becomes.
 */
import { describe, expect, it } from "vitest";
import { fromJson } from "@/common/model";
import { ownRankText, podium, rankMark, scoreText, type ScorePlace } from "./game_ranking_logic";
import { GameRankingModel, gameRankingModelToJson } from "./model/game_ranking_model";

describe("the ranking's rules", () => {
  // Only version 2 with type 1 counts points, so version 2, type 2 repeats the first version's
  // wording.
  it.each<[1 | 2, 1 | 2, ScorePlace, string]>([
    [1, 1, "cell", "12场"],
    [1, 2, "row", "12场"],
    [1, 1, "own", "胜利12场"],
    [2, 1, "cell", "12"],
    [2, 1, "row", "12"],
    [2, 1, "own", "获得12积分"],
    [2, 2, "row", "12场"],
    [2, 2, "own", "胜利12场"],
  ])("version %i, type %i, %s: %s", (version, type, place, text) => {
    expect(scoreText(version, type, place, 12)).toBe(text);
  });

  it("an absent score counts as 0", () => {
    expect(scoreText(1, 1, "own", null)).toBe("胜利0场");
  });

  it("puts last week's top three by position: second, first, third", () => {
    const list = [{ name: "一" }, { name: "二" }, { name: "三" }, { name: "四" }];
    // Input is in rank order, output in screen order: indexes 1, 0, 2, with the fourth entry
    // dropped.
    expect(podium(list)?.map((c) => [c.entry.name, c.scale])).toEqual([
      ["二", 0.833],
      ["一", 1],
      ["三", 0.833],
    ]);
    expect(podium(list.slice(0, 2))).toBeNull();
  });

  it.each([
    [0, "-"],
    [null, "-"],
    [-3, "-"],
    [1, "1"],
    [36, "36"],
  ])("own rank %j reads %s", (rank, text) => {
    expect(ownRankText(rank)).toBe(text);
  });

  it.each([
    [1, { medal: 1 }],
    [3, { medal: 3 }],
    [4, { text: "4" }],
    [0, { text: "" }],
    [null, { text: "" }],
  ])("rank %j is marked %j", (rank, mark) => {
    expect(rankMark(rank)).toEqual(mark);
  });

  it("reads an empty answer as empty lists, this week's as none, and fails a wrong type", () => {
    // nowRankList must stay absent instead of becoming [], because withList tells a missing list
    // from an empty one by it.
    expect(fromJson(GameRankingModel, {})).toEqual({
      lastWeekRankList: [],
      rewardList: [],
    });
    // A rank sent as the text "1" is refused, not converted to a number.
    expect(() => fromJson(GameRankingModel, { nowRankList: [{ rank: "1" }] })).toThrow();
    expect(fromJson(GameRankingModel, { rewardList: [{ title: "奖" }] }).rewardList[0].itemList).toEqual([]);
  });

  it("writes back every key, an absent own entry and absent fields as null", () => {
    const answer = {
      nowRankList: [{ userId: "7", name: "阿May", rank: 1, score: 3200 }],
      rewardList: [{ title: "周榜第一", itemList: [{ icon: "i", name: "头像框" }] }],
      ruleUrl: "https://cdn.example/rule.png",
    };
    const entry = {
      userId: "7",
      avatar: null,
      name: "阿May",
      rank: 1,
      inRoom: null,
      score: 3200,
      gotoStr: null,
    };
    expect(gameRankingModelToJson(fromJson(GameRankingModel, answer))).toEqual({
      nowRankList: [entry],
      lastWeekRankList: [],
      myRankInfo: null,
      rewardList: [{ title: "周榜第一", desc: null, itemList: [{ icon: "i", name: "头像框", money: null }] }],
      ruleUrl: "https://cdn.example/rule.png",
    });
    // Rank 0 has to come back as 0; only absent fields turn into null.
    const written = gameRankingModelToJson(fromJson(GameRankingModel, { myRankInfo: { rank: 0 } }));
    expect(written).toMatchObject({ myRankInfo: { userId: null, rank: 0, score: null } });
    // The written nulls must be readable again and give the same result.
    expect(gameRankingModelToJson(fromJson(GameRankingModel, written))).toEqual(written);
  });
});
