/*
 * Checks the ranking's pure functions with plain values, without rendering anything. The first
 * group feeds small item models to myRankView and compares the texts, colours and left/right order
 * it works out. The others cover number formatting, the look of a row, and the request, statistics
 * and rule page arguments. Many inputs sit where a function changes branch, such as 9999 against
 * 10000 or onRank 50 against 60.
 */
import { describe, expect, it } from "vitest";
import type { RankItemModel } from "./model/relations_rank_model";
import {
  myRankView,
  placeLook,
  placeNumber,
  rankRequest,
  rankScoreText,
  rankShowStatistics,
  readRankPageArgs,
  ruleDescriptionArgs,
} from "./relations_rank_logic";

const a = { userId: "1", userName: "小鹿" };
const b = { userId: "2", userName: "晚风" };

describe("own-rank bar texts", () => {
  it.each<
    [
      string,
      Partial<RankItemModel>,
      { place: string; color: number; title: string; gap: string; score: string | null },
    ]
  >([
    [
      "off the board",
      { onRank: 0, rank: 12, diffScore: 800, score: 300 },
      { place: "-", color: 0x33000000, title: "我和晚风", gap: "距上榜还差800亲密值", score: "300" },
    ],
    [
      "first place",
      { onRank: 1, rank: 1, score: 15678 },
      { place: "1", color: 0xffff5017, title: "我和晚风", gap: "", score: "1.57w" },
    ],
    [
      "on the board",
      { onRank: 1, rank: 5, diffScore: 12345, score: 9999 },
      { place: "5", color: 0xffff5017, title: "我和晚风", gap: "距离上一名还差1.23w亲密值", score: "9999" },
    ],
    [
      "onRank past 50",
      { onRank: 60, rank: 60, diffScore: 10, score: 1 },
      { place: "-", color: 0x33000000, title: "我和晚风", gap: "距上榜还差10亲密值", score: "1" },
    ],
    [
      "onRank 50",
      { onRank: 50, rank: 50, diffScore: 0 },
      { place: "50", color: 0x33000000, title: "我和晚风", gap: "距上榜还差0亲密值", score: "0" },
    ],
  ])("%s", (_label, fields, want) => {
    // Each row's fields are spread over a two-user base whose viewer is "1", so b is the partner
    // and gives the title its name. The place needs onRank from 1 to 50, while the colour and the
    // gap wording test onRank === 1 alone: onRank 50 gives place "50" with colour 0x33000000. The
    // score left out of that row counts as 0.
    const view = myRankView({ myUserId: "1", userInfoList: [a, b], ...fields })!;
    expect({
      place: view.place,
      color: view.placeColor,
      title: view.title,
      gap: view.gapLine,
      score: view.score,
    }).toEqual(want);
  });

  it("draws the viewer left whichever position the server gives", () => {
    expect(myRankView({ myUserId: "1", userInfoList: [a, b] })).toMatchObject({ viewer: a, partner: b });
    // Viewer "2" is second in the list, so the pair swaps; only the first user's id is compared
    // with myUserId.
    expect(myRankView({ myUserId: "2", userInfoList: [a, b] })).toMatchObject({ viewer: b, partner: a });
  });

  it("with one user: the placeholder partner, the waiting texts and the invite button", () => {
    expect(myRankView({ myUserId: "1", onRank: 0, userInfoList: [a] })).toMatchObject({
      viewer: a,
      partner: null,
      title: "虚位以待",
      gapLine: "暂未达成该类型关系",
      score: null,
    });
  });

  it("is not shown without myRank or without users", () => {
    expect(myRankView(null)).toBeNull();
    expect(myRankView({ userInfoList: [] })).toBeNull();
  });
});

describe("rank rows and numbers", () => {
  it.each([
    [9999, "9999"],
    [10000, "1.00w"],
    [15678, "1.57w"],
    [10050, "1.00w"],
    [null, "0"],
  ])("score %s is shown as %s", (score, text) => {
    // 10050 / 10000 is 1.005, held in binary as slightly less, so toFixed(2) gives 1.00 and not
    // 1.01.
    expect(rankScoreText(score)).toBe(text);
  });

  it("picks the place look by rank and writes the number from the fourth row on", () => {
    expect(placeLook(2).badge).toBe("images/relation_rank_list_2nd.png");
    // The first argument is the zero-based list position, not the rank: 0 to 2 give null, and 3 is
    // the fourth row.
    expect(placeNumber(0, 2)).toBeNull();
    expect(placeLook(7).badge).toBe("images/relation_rank_list_other.png");
    expect(placeNumber(3, 7)).toBe("7");
    expect(placeLook(undefined).text).toBe(0xffff8b00);
  });
});

describe("board requests", () => {
  const args = readRankPageArgs({ isSelf: false, innersource: "atlas" });

  it("asks the weekly board for couples unless a kind is given; the total board for no kind", () => {
    expect(rankRequest("weekly", undefined)).toEqual({
      url: "relation/graph/rank/list",
      dailyType: "weekly",
      intimacyType: "3",
    });
    expect(rankRequest("weekly", "5")).toEqual({
      url: "relation/graph/rank/list",
      dailyType: "weekly",
      intimacyType: "5",
    });
    expect(rankRequest("total", "")).toEqual({ url: "relation/graph/rank/list", dailyType: "total" });
    expect(rankShowStatistics("weekly", null, args)).toEqual({
      relation_type: "3",
      type: "2",
      class: "weekly",
      innersource: "atlas",
    });
    expect(rankShowStatistics("total", null, args)).toEqual({
      type: "2",
      class: "total",
      innersource: "atlas",
    });
  });

  it("reads the arguments with their defaults", () => {
    expect(readRankPageArgs(null)).toEqual({
      isFullScreen: false,
      relationType: "0",
      isSelf: true,
      innersource: "",
    });
    // A numeric kind must come out as text, because preselectedChip compares it with the chips'
    // relationType by ===.
    expect(readRankPageArgs({ relationType: 4 }).relationType).toBe("4");
  });

  it("gives the rule page its height except full screen on iOS", () => {
    expect(ruleDescriptionArgs("u", false, true)).toMatchObject({
      present: "1",
      presentHeight: "540",
      title: "亲密榜单规则",
      colorValue: 0xfffffaf4,
    });
    // The height goes only when full screen and iOS hold together; the last case keeps it with ios
    // false.
    expect(ruleDescriptionArgs("u", true, true)).not.toHaveProperty("presentHeight");
    expect(ruleDescriptionArgs("u", true, true).present).toBe("0");
    expect(ruleDescriptionArgs("u", true, false)).toMatchObject({ present: "1", presentHeight: "540" });
  });
});
