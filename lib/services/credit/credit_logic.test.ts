/*
 * Checks the pure rules behind the credit page on hand-built records: which level holds a score
 * and where its card stands, how colour texts are read, what a task row says, and which gauge
 * ticks are lit. The builders below fill in only the fields a rule reads, so a case shows just
 * what matters to it.
 */
import { describe, expect, it } from "vitest";
import type { LevelRight, SocialCreditInfo, TaskList } from "./credit_info";
import {
  colorFromString,
  creditTaskButton,
  creditTaskText,
  disabledTaskToast,
  getRightsWithScore,
  levelMaps,
  litTicks,
  scoreLevel,
  scorePosition,
  tickAngles,
} from "./credit_logic";

/**
 * Each triple is level, lowest and highest score; the shared colour is of no account to the range
 * tests.
 */
const levels = (...ranges: [number, number, number][]): LevelRight[] =>
  ranges.map(([level, minScore, maxScore]) => ({ level, minScore, maxScore, maxColor: "#FF8800" }));
const info = (score: number | null, levelRights: LevelRight[]): SocialCreditInfo => ({
  score,
  levelRights,
  taskList: [],
  recordList: [],
});
const THREE = levels([0, 0, 59], [1, 60, 79], [2, 80, 100]);

describe("credit levels", () => {
  // Both ends belong to a range, so 59 and 60 fall on either side of a border. The last two zeros
  // arise differently: 120 is in no range and falls back to 0, while a null score counts as 0 and
  // lies within 0 to 59.
  it.each([
    [60, 1],
    [59, 0],
    [80, 2],
    [100, 2],
    [120, 0],
    [null, 0],
  ])("score %s is in level %i", (score, level) => {
    expect(scoreLevel(info(score, THREE))).toBe(level);
  });

  // Position and level number differ as soon as levels start at 1 or are listed from the top:
  // score 90 is in level 3, which is position 2 in one list and 0 in the other. For 120 the entry
  // of level 0 is sought, found at position 1, or -1 if there is none.
  it.each<[string, number, LevelRight[], number]>([
    ["levels 0 to 2, score in level 1", 60, THREE, 1],
    ["levels 1 to 3, score in level 1: the first card", 30, levels([1, 0, 59], [2, 60, 79], [3, 80, 100]), 0],
    ["levels 1 to 3, score in level 3: the last card", 90, levels([1, 0, 59], [2, 60, 79], [3, 80, 100]), 2],
    ["levels listed from the top", 90, levels([3, 80, 100], [2, 60, 79], [1, 0, 59]), 0],
    ["no level holds it: the card of level 0", 120, levels([2, 80, 100], [0, 0, 59]), 1],
    ["no level holds it and there is no level 0", 120, levels([1, 0, 59], [2, 60, 79]), -1],
  ])("the card of the score's level: %s", (_name, score, rights, position) => {
    expect(scorePosition(info(score, rights))).toBe(position);
  });

  it("overlapping ranges give the earlier entry; no entry, no list or no record give none", () => {
    const overlapping = levels([3, 50, 90], [4, 60, 100]);
    expect(getRightsWithScore(info(70, overlapping), 70)?.level).toBe(3);
    expect(getRightsWithScore(info(70, []), 70)).toBeNull();
    expect(getRightsWithScore(null, 70)).toBeNull();
    // A level without both bounds is passed over, so it can't hold a score by accident.
    expect(getRightsWithScore(info(70, [{ level: 5 }]), 70)).toBeNull();
  });

  it("keys the levels by number, a later entry of a level replacing an earlier one", () => {
    const maps = levelMaps(
      info(0, [
        { level: 1, minScore: 60, maxScore: 79, maxColor: "#112233" },
        { minScore: 0, maxScore: 10 },
        { level: 1, minScore: 61, maxScore: 78, maxColor: "#80112233" },
      ]),
    );
    // The entry without a number is dropped and the second level 1 overwrites the first in all
    // three maps, so range and colour come from the same entry.
    expect([...maps.rights.keys()]).toEqual([1]);
    expect(maps.ranges.get(1)).toBe("61-78");
    expect(maps.colors.get(1)).toBe(0x80112233);
  });

  // Six digits get the alpha FF, and #F80 doubles each digit to FF8800. Of the nine digits in the
  // last case the final eight count, FF8A3BA8. Five digits or a letter outside A to F give 0,
  // transparent.
  it.each([
    ["#FF8800", 0xffff8800],
    ["#80FF8800", 0x80ff8800],
    ["#ff8800", 0xffff8800],
    ["FF8800", 0xffff8800],
    ["#F80", 0xffff8800],
    ["#FFFFF", 0],
    ["xFF8800", 0],
    ["", 0],
    [null, 0],
    ["#GG8800", 0],
    ["#1FF8A3BA8", 0xff8a3ba8],
  ])("colour text %s reads %s", (text, argb) => {
    expect(colorFromString(text)).toBe(argb);
  });
});

describe("credit tasks", () => {
  // By default a quiz is open: 0 of 1 done and not marked done. Each case overrides only what it
  // is about.
  const quiz = (over: TaskList = {}): TaskList => ({
    taskType: 1,
    status: 0,
    completedCount: 0,
    threshold: 1,
    ...over,
  });
  // A quiz can be disabled in two ways. At 1 of 1 its count is used up and no toast follows; with
  // status 1 but 0 of 1 it still reads 去答题 and a tap explains the daily limit. Full score disables
  // any task, and its toast comes before the others.
  it.each<[string, TaskList, number, string, boolean, string | null]>([
    ["full score", { taskType: 2, status: 0 }, 100, "去匹配", true, "当前信用分已满，无需提升"],
    ["a quiz done today", quiz({ completedCount: 1 }), 99, "去答题", true, null],
    [
      "a quiz marked done, still open",
      quiz({ status: 1 }),
      99,
      "去答题",
      true,
      "每日仅可完成1次答题增加社交信用分",
    ],
    ["an open quiz", quiz(), 80, "去答题", false, null],
    ["a match done", { taskType: 2, status: 1 }, 80, "已完成", true, null],
    ["an open match", { taskType: 3, status: 0 }, 80, "去匹配", false, null],
    ["another task", { taskType: 5, status: 0 }, 80, "去完成", false, null],
  ])("%s", (_name, task, score, text, disabled, toast) => {
    expect(creditTaskButton(task, score)).toEqual({ text, disabled });
    if (disabled) expect(disabledTaskToast(task, score)).toBe(toast);
  });

  // A missing or zero threshold hides the progress, and a missing count is shown as 0.
  it.each<[TaskList, string]>([
    [{ taskDesc: "完成答题", completedCount: 1, threshold: 1 }, "完成答题（1/1）"],
    [{ taskDesc: "完成答题", threshold: 0 }, "完成答题"],
    [{ taskDesc: "完成答题" }, "完成答题"],
    [{ threshold: 3 }, "（0/3）"],
  ])("task text of %o", (task, text) => {
    expect(creditTaskText(task)).toBe(text);
  });
});

describe("credit gauge ticks", () => {
  // Turns the eleven flags into the positions of the lit ticks, which are easier to compare.
  const lit = (p: number) => litTicks(p).flatMap((on, i) => (on ? [i] : []));
  // Tick 0 is lit even at no progress, since 0 ≤ 0. At 0.45 tick 4 (0.4) is reached and tick 5
  // (0.5) is not; at exactly 0.5 it is.
  it.each([
    [0, [0]],
    [0.45, [0, 1, 2, 3, 4]],
    [0.5, [0, 1, 2, 3, 4, 5]],
    [1, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
  ])("progress %s lights %j", (p, ticks) => {
    expect(lit(p)).toEqual(ticks);
  });

  it("a tick of the 112 ring starts 1/224 rad before its angle and is 2/112 rad long", () => {
    // Tick 5 is the middle of the half circle: π + 5π/10 = 1.5π, the top in canvas angles. A sweep
    // of 2/112 rad at radius 112 is an arc 2 units long.
    const [from, to] = tickAngles(5, 112);
    expect(from).toBeCloseTo(Math.PI * 1.5 - 1 / 224);
    expect(to - from).toBeCloseTo(2 / 112);
  });
});
