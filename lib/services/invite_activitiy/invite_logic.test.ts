/*
 * Pins down the pure rules behind the invite pages: statistics and share parameters, sizes and
 * opacity, the activity bar, the real-name row and the grouping of records by month. Most cases
 * are tables of input and expected value, with the absent and boundary inputs beside the ordinary
 * ones.
 */
import { describe, expect, it } from "vitest";
import {
  dayBadgePicture,
  filledSegments,
  groupByMonth,
  inviteClickStatistics,
  isNoProgress,
  isShowEmptyView,
  monthText,
  pinnedBarShown,
  realNameRow,
  recordTimeText,
  shareParams,
  showStatistics,
  tabAreaHeight,
  topStripOpacity,
  walletStatisticsType,
} from "./invite_logic";

const SHARE = { title: "标题", text: "正文", url: "https://h5.example/invite", pic: null };

describe("the activity page's rules", () => {
  // An absent count is treated as having invited, so it gives type 2. The show event carries the
  // type as text and the click event as a number, and `toEqual` tells "1" from 1.
  it.each([
    [0, "home", { type: "1", innersource: "1" }, { type: 1 }],
    [3, "home", { type: "2", innersource: "1" }, { type: 2 }],
    [undefined, "", { type: "2", innersource: "2" }, { type: 2 }],
    [0, "message", { type: "1", innersource: "2" }, { type: 1 }],
  ])("%s invited from %j: show %j, invite %j", (count, source, show, click) => {
    expect(showStatistics({ inviteUserCount: count }, source)).toEqual(show);
    expect(inviteClickStatistics({ inviteUserCount: count })).toEqual(click);
  });

  // Each row spoils one thing and keeps the rest valid, so a null result can be put down to that
  // one input.
  it.each([
    ["no share config", { shareText: "邀请语" }, null],
    ["an empty link", { shareText: "邀请语" }, { ...SHARE, url: "" }],
    ["an empty invite phrase", { shareText: "" }, SHARE],
    ["no invite phrase", {}, SHARE],
  ])("blocks the share with %s", (_, data, share) => {
    expect(shareParams(data, share)).toBeNull();
  });

  it("shares the four texts, the targets and the phrase, in order", () => {
    const params = shareParams({ shareText: "邀请语" }, SHARE)!;
    // The keys are compared as an array because the object matchers below don't look at order.
    expect(Object.keys(params)).toEqual([
      "title",
      "text",
      "url",
      "pic",
      "apps",
      "web_source",
      "password",
      "panel_title",
      "showAgain",
    ]);
    expect(params).toMatchObject({ pic: null, password: "邀请语", showAgain: 1, web_source: "invitefriend" });
    expect(params.apps).toEqual(["weixin", "pyq", "qq", "qzong", "vuro", "soul", "douyin", "kuaishou"]);
  });

  // The offset is divided by 100 and clamped: -20 gives -0.2 and is held at 0, 340 gives 3.4 and
  // is held at 1.
  it.each([
    [-20, 0],
    [0, 0],
    [50, 0.5],
    [100, 1],
    [340, 1],
  ])("the top strip at offset %d is %d opaque", (offset, opacity) => {
    expect(topStripOpacity(offset)).toBe(opacity);
  });

  it("sizes the tab area by tab and tells the empty states", () => {
    expect([tabAreaHeight(0), tabAreaHeight(1)]).toEqual([350, 500]);
    // Just a count of exactly 0 means no progress; an absent count doesn't.
    expect([
      isNoProgress({ inviteUserCount: 0 }),
      isNoProgress({}),
      isNoProgress({ inviteUserCount: 2 }),
    ]).toEqual([true, false, false]);
    expect([isShowEmptyView(null), isShowEmptyView([]), isShowEmptyView([{ name: "a" }])]).toEqual([
      true,
      true,
      false,
    ]);
  });
});

describe("the activity bar", () => {
  const marks = (states: number[]) => states.map((progressState) => ({ progressState }));
  // Filled segments are one fewer than the unbroken run of reached marks from the start. 1, 1, 0,
  // 1 has a run of two and fills one; 0, 1, 1 has no run and fills none. A single mark has no
  // segment to fill.
  it.each([
    [[1, 1, 0, 1], 1],
    [[1, 0, 0], 0],
    [[1, 1, 1], 2],
    [[0, 1, 1], 0],
    [[1], 0],
    [[], 0],
  ])("marks %j fill %d segments", (states, filled) => {
    expect(filledSegments(marks(states))).toBe(filled);
  });

  // Day 5 has no picture and gives null even when reached, as does an absent day.
  it.each([
    [7, false, "images/invite_reward_active_progress_day_7.png"],
    [7, true, "images/invite_reward_active_progress_day_7_get.png"],
    [30, true, "images/invite_reward_active_progress_day_30_get.png"],
    [5, true, null],
    [undefined, false, null],
  ])("day %s (reached: %s) is drawn with %s", (day, reached, picture) => {
    expect(dayBadgePicture(day, reached)).toBe(picture);
  });

  // The limit itself counts as shown: 236.9 is still below the height of 237.
  it.each([
    [236.9, false],
    [237, true],
    [400, true],
  ])("the pinned bar at %d shows: %s", (offset, shown) => {
    expect(pinnedBarShown(offset, 237)).toBe(shown);
  });
});

describe("the wallet's real-name state", () => {
  // Null is a state not yet known: empty text and no arrow, yet statistics type 2 like the
  // unverified. Flag 2 reads as unverified too but has no arrow, which flag 0 alone gets.
  it.each([
    [null, { text: "", arrow: false }, 2],
    [1, { text: "已认证", arrow: false }, 1],
    [0, { text: "未认证", arrow: true }, 2],
    [2, { text: "未认证", arrow: false }, 2],
  ])("flag %s shows %j, statistics type %d", (flag, row, type) => {
    expect(realNameRow(flag)).toEqual(row);
    expect(walletStatisticsType(flag)).toBe(type);
  });
});

describe("the wallet records by month", () => {
  // Epoch seconds from local date parts. Months are written 1 to 12 here, while `Date` counts them
  // from 0.
  const at = (y: number, m: number, d: number, h = 9, min = 5) =>
    new Date(y, m - 1, d, h, min).getTime() / 1000;
  it("writes months without a leading zero and times as M月d HH:mm", () => {
    expect(monthText(at(2026, 3, 8))).toBe("2026年3月");
    expect(recordTimeText(at(2026, 3, 8, 7, 4))).toBe("3月8 07:04");
  });

  // The second answer brings one new month and one already held. November goes last although it
  // falls between the other two, since the order is that of first appearance, not of the calendar;
  // "e" joins the December group at the top.
  it("keeps months in order of first appearance, across answers, without a second header", () => {
    const first = groupByMonth(
      [],
      [
        { name: "a", time: at(2026, 12, 20) },
        { name: "b", time: at(2026, 10, 2) },
        { name: "c", time: at(2026, 12, 1) },
      ],
    );
    const both = groupByMonth(first, [
      { name: "d", time: at(2026, 11, 5) },
      { name: "e", time: at(2026, 12, 3) },
    ]);
    expect(both.map(([m, rs]) => [m, rs.map((r) => r.name)])).toEqual([
      ["2026年12月", ["a", "c", "e"]],
      ["2026年10月", ["b"]],
      ["2026年11月", ["d"]],
    ]);
    // The groups held are not changed in place.
    expect(first[0][1]).toHaveLength(2);
  });

  // The record is kept, not dropped, so a missing time can't hide an entry from the user.
  it("puts a record without a time under an empty month", () => {
    expect(groupByMonth([], [{ name: "x" }])).toEqual([["", [{ name: "x" }]]]);
  });
});
