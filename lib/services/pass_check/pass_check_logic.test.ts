/*
 * Checks the pure functions behind the party pass page by calling them with small hand-made
 * objects, with no page or host. Table rows pair an input with its expected answer. The level-row
 * tests first build their flags through rowValues and hand them to slotLook, generalTap or
 * superTap, so a mistake in rowValues shows up there as well. No state is shared between cases, so
 * their order doesn't matter.
 */
import { describe, expect, it } from "vitest";
import type { PassCheckPageInfo, PassRewardInfo } from "./model/pass_check_page_info";
import {
  buyPriceLabel,
  countdownText,
  experienceLabel,
  experienceShare,
  generalTap,
  initialRowOffset,
  isSuperReward,
  reachedRowIndex,
  rowValues,
  slotLook,
  statText,
  superTap,
  taskButton,
  taskSummary,
  taskTap,
} from "./pass_check_logic";

const rows = (...levels: (number | null)[]) => levels.map((level) => ({ level }));
/**
 * A null level makes passLevel itself null, the shape for a user without a pass level, and not a
 * passLevel whose level is null.
 */
const season = (own: number | null, levelRewardList: { level: number | null }[]): PassCheckPageInfo => ({
  passLevel: own === null ? null : { level: own },
  levelRewardList,
});

describe("party pass season", () => {
  // The offset keeps two rows above the reached one: index 4 gives (4 - 2) * 80 = 160 and index 5
  // gives 240, while indexes 0 and 1 are held at 0 and don't go negative.
  it.each<[string, PassCheckPageInfo, number, number]>([
    ["level 5 of rows 1 to 10", season(5, rows(1, 2, 3, 4, 5, 6, 7, 8, 9, 10)), 4, 160],
    ["level 2 of rows from 1", season(2, rows(1, 2, 3, 4)), 1, 0],
    ["level 0 of rows from 1", season(0, rows(1, 2, 3)), 0, 0],
    ["no rows", season(7, []), 0, 0],
    ["rows 1, 2, 5 at level 3: the walk stops at 5", season(3, rows(1, 2, 5)), 1, 0],
    ["the last row reached", season(30, rows(1, 2, 3, 4, 5, 6)), 5, 240],
    ["a row without a level ends the walk", season(9, rows(1, 2, 3, null, 5)), 2, 0],
    ["no pass level", season(null, rows(1, 2, 3)), 0, 0],
  ])("%s: row %i, offset %i", (_name, info, b, offset) => {
    expect(reachedRowIndex(info)).toBe(b);
    expect(initialRowOffset(info)).toBe(offset);
  });

  // 1055900 shows the steps: 12 days take 1036800 and leave 19100, 5 hours take 18000 and leave
  // 1100, 18 minutes take 1080 and the last 20 seconds are dropped.
  it.each([
    [90061, "通行证倒计时:1天1时1分"],
    [59, "通行证倒计时:0天0时0分"],
    [86400, "通行证倒计时:1天0时0分"],
    [1055900, "通行证倒计时:12天5时18分"],
    [0, "通行证倒计时:0天0时0分"],
    [-60, "通行证倒计时:0天0时0分"],
    [-90061, "通行证倒计时:0天0时0分"],
  ])("%i seconds left read %s", (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });

  // The top level has a need of 0 and still expects 1, so the level check must come before the
  // check for a need. 400 of 300 is cut to 1.
  it.each<[string, PassCheckPageInfo, number]>([
    [
      "level 3 of 10, 120 of 300",
      { maxLevel: 10, passLevel: { level: 3, nowValue: 120, maxValue: 300 } },
      0.4,
    ],
    ["the top level", { maxLevel: 10, passLevel: { level: 10, nowValue: 0, maxValue: 0 } }, 1],
    ["a need of 0", { maxLevel: 10, passLevel: { level: 3, nowValue: 50, maxValue: 0 } }, 0],
    ["more than needed", { maxLevel: 10, passLevel: { level: 3, nowValue: 400, maxValue: 300 } }, 1],
  ])("experience bar: %s", (_name, info, share) => {
    expect(experienceShare(info)).toBeCloseTo(share);
  });

  // A nowValue of 0 is a real value and must print, so the function has to test for null or
  // undefined, not for falsiness.
  it.each<[PassCheckPageInfo["passLevel"], string]>([
    [{ level: 3, nowValue: 120, maxValue: 300 }, "120/ 300"],
    [{ level: 3, nowValue: 0, maxValue: 300 }, "0/ 300"],
    [{ level: 3, maxValue: 300 }, ""],
    [{ level: 3, nowValue: 120 }, ""],
  ])("the experience label of %j reads %j", (passLevel, text) => {
    expect(experienceLabel({ passLevel })).toBe(text);
  });

  it.each([
    [1, "1"],
    [0, "0"],
    [null, "null"],
    [undefined, "null"],
  ])("buyStatus %s is sent as %s", (value, text) => {
    expect(statText(value)).toBe(text);
  });

  it.each<[string, PassCheckPageInfo, string]>([
    ["with the pass gift", { fastGiftInfo: { giftPrice: 66 } }, "66钻开通"],
    ["without it", {}, "99钻开通"],
  ])("buy price %s", (_name, info, label) => {
    expect(buyPriceLabel(info)).toBe(label);
  });
});

describe("party pass tasks", () => {
  // Status 2 doesn't count as done: [1, 2, 0] gives 1 done and 3 - 1 = 2 open. The empty list
  // yields null because 0 done equals 0 tasks.
  it.each([
    [[1, 0, 0], "今日已完成1个任务，还有2个任务待完成"],
    [[1, 2, 0], "今日已完成1个任务，还有2个任务待完成"],
    [[1, 1], null],
    [[], null],
  ])("statuses %j: summary %s", (statuses, summary) => {
    expect(taskSummary(statuses.map((status) => ({ status })))).toBe(summary);
  });

  // Button and tap are checked apart because they compare rewardStatus with different values: 2 is
  // not 0, so the button reads claimed, and not 1, so the tap claims. A null status is not 0
  // either, so it skips the to-do branch.
  it.each([
    [0, 0, "todo", "goto"],
    [0, 1, "todo", "goto"],
    [1, 0, "claim", "claim"],
    [1, 1, "claimed", "claimedToast"],
    [2, 0, "claim", "claim"],
    [1, 2, "claimed", "claim"],
    [null, 0, "claim", "claim"],
  ])("status %s, rewardStatus %s: button %s, a tap does %s", (status, rewardStatus, button, tap) => {
    expect(taskButton({ status, rewardStatus })).toBe(button);
    expect(taskTap({ status, rewardStatus })).toBe(tap);
  });
});

const reward = (status: number | null, rewardSource?: number): PassRewardInfo => ({ status, rewardSource });
/**
 * The general reward in the row stays at status 0 without affecting the tests: slotLook and
 * generalTap get the reward under test as an argument and read just the flags from this result.
 */
const values = (
  own: number,
  level: number,
  buyStatus: number,
  super1 = reward(0),
  super2: PassRewardInfo | null = null,
) =>
  rowValues(
    { passLevel: { level: own }, buyStatus },
    { level, generalRewards: [reward(0)], superRewards: super2 ? [super1, super2] : [super1] },
  );

describe("party pass level rows", () => {
  it.each([
    // own, row, bought, status: general lit, shining, lock; super lit, shining, lock
    [5, 3, 1, 2, [true, true, null], [true, true, null]],
    [5, 3, 1, 0, [true, false, null], [true, false, null]],
    [5, 3, 1, 1, [false, false, null], [false, false, null]],
    [5, 3, 0, 2, [true, true, null], [false, false, "images/lock_icon.png"]],
    [5, 6, 1, 0, [false, false, "images/lock_left_icon.png"], [false, false, "images/lock_icon.png"]],
    [5, 5, 1, 2, [true, true, null], [true, true, null]],
  ])("level %i, row %i, bought %i, status %i", (own, level, buy, status, general, sup) => {
    const v = values(own, level, buy);
    const g = slotLook("general", reward(status), v);
    const s = slotLook("super", reward(status), v);
    expect([g.lit, g.shining, g.lock]).toEqual(general);
    expect([s.lit, s.shining, s.lock]).toEqual(sup);
    expect(g.received).toBe(status === 1);
  });

  it("the own row: reached, and super-active only with the pass", () => {
    expect(values(5, 5, 0)).toMatchObject({ own: true, reached: true, superActive: false });
    expect(values(5, 5, 1)).toMatchObject({ own: true, reached: true, superActive: true });
    expect(values(5, 4, 1)).toMatchObject({ own: false });
  });

  it.each([
    ["received", 1, 5, { kind: "explain", reached: true, toTasks: false }],
    ["claimable", 2, 5, { kind: "claim", receiveType: 1 }],
    ["reached, not claimable: still claimed", 0, 5, { kind: "claim", receiveType: 1 }],
    ["not reached", 0, 2, { kind: "explain", reached: false, toTasks: true }],
  ])("general slot %s", (_name, status, own, tap) => {
    expect(generalTap(reward(status), values(own, 3, 1))).toEqual(tap);
  });

  // The row's level is 3 throughout, so own level 5 reaches it and 2 doesn't. toTasks follows
  // super1 even when super2 is tapped: with statuses 2 and 1, super2 is explained while super1 is
  // not yet received, so it is true.
  it.each<[string, number, number, number, number, 0 | 1, object]>([
    // own level, bought, super1 status, super2 status, tapped slot
    ["not bought: the pass first", 5, 0, 1, 2, 1, { kind: "buy" }],
    [
      "super1 received: explained, nothing after",
      5,
      1,
      1,
      2,
      0,
      { kind: "explain", reached: true, toTasks: false },
    ],
    [
      "super2 received, super1 not: on to the tasks",
      5,
      1,
      2,
      1,
      1,
      { kind: "explain", reached: true, toTasks: true },
    ],
    ["super2 claimable", 5, 1, 1, 2, 1, { kind: "claim", receiveType: 2 }],
    ["not reached", 2, 1, 0, 0, 0, { kind: "explain", reached: false, toTasks: true }],
  ])("super slot: %s", (_name, own, buy, s1, s2, tappedIndex, tap) => {
    const super1 = reward(s1);
    const super2 = reward(s2);
    const v = values(own, 3, buy, super1, super2);
    expect(superTap(tappedIndex === 0 ? super1 : super2, v)).toEqual(tap);
  });

  it.each([
    [0, false],
    [1, true],
    [undefined, true],
  ])("rewardSource %s is super: %s", (rewardSource, isSuper) => {
    expect(isSuperReward({ rewardSource })).toBe(isSuper);
  });
});
