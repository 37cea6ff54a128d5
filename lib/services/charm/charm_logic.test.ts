/*
 * Exercises the charm_logic functions directly, without rendering a component or sending a
 * request. Small models are built by hand, many of them with fields left out, so the fallbacks for
 * missing values are checked along with the normal results. The task tests first derive a state
 * with taskTabState and pass it to the title and figure functions, as the page does. The record
 * tests depend on the local time zone and therefore set one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  argbFromIntText,
  charmProgressShare,
  charmValueLine,
  daysInMonth,
  dottedLineBottomInset,
  heldGridHeight,
  lockedEntryHeight,
  recordGroupDate,
  recordRows,
  taskCardTitle,
  taskFigures,
  taskTabState,
  tierValue,
} from "./charm_logic";
import type { CharmLevelTaskModel } from "./model/charm_level_task_model";

describe("charm level card", () => {
  // Decimal and negative texts must land on the same 32 bits as the hexadecimal form: -16777216
  // plus 2 to the power of 32 is 4278190080, which is 0xff000000. A ninth hexadecimal digit is cut
  // off, and a text that is not an integer gives null.
  it.each([
    ["0xFF000000", 0xff000000],
    ["0x80ff8800", 0x80ff8800],
    ["4278190080", 0xff000000],
    ["-16777216", 0xff000000],
    ["0x1FF8A3BA8", 0xff8a3ba8], // low 32 bits
    ["#FF8A3BA8", null],
    ["紫色", null],
    ["", null],
    [null, null],
  ])("colour text %s reads %s", (text, argb) => {
    expect(argbFromIntText(text)).toBe(argb);
  });

  // At the top level requireVal is ignored, here 12. A model without maxLevelFlag reads as not yet
  // at the top.
  it.each([
    [{ maxLevelFlag: 1, soundVal: 99999, requireVal: 12 }, "当前魅力值99999，已达最高级"],
    [{ maxLevelFlag: 0, soundVal: 28650, requireVal: 6350 }, "当前魅力值28650，升级还需6350"],
    [{ soundVal: 10, requireVal: 90 }, "当前魅力值10，升级还需90"],
  ])("value line of %o", (model, line) => {
    expect(charmValueLine(model)).toBe(line);
  });

  // Values outside 0 to 100 are held at the ends: -3 gives an empty bar and 130 a full one.
  it.each([
    [50, 0.5],
    [0, 0],
    [-3, 0],
    [null, 0],
    [100, 1],
    [130, 1],
  ])("percent %s fills %s of the track", (percent, share) => {
    expect(charmProgressShare(percent)).toBe(share);
  });
});

describe("rights tab sizes", () => {
  it.each([
    [9, 3],
    [8, 2],
    [1, 1],
    [0, 0],
  ])("%i held rights take %i rows", (count, rows) => {
    // At a width of 375 a row takes 80.25 × 1.325 + 8, about 114.33, so nine rights in three rows
    // need about 343. The comparison is approximate because the sizes are fractions.
    expect(heldGridHeight(count, 375)).toBeCloseTo(rows * (((375 - 54) / 4) * (106 / 80) + 8));
  });

  // Each right after the first adds 83 to both numbers: three rights give 86 + 166 = 252 and 65 +
  // 166 = 231.
  it.each([
    [1, 86, 65],
    [3, 252, 231],
    [0, 86, 65], // a level without rights keeps its head row
  ])("a level of %i rights is %i high; the line ends %i above the bottom", (n, height, inset) => {
    expect(lockedEntryHeight(n)).toBe(height);
    expect(dottedLineBottomInset(n)).toBe(inset);
  });
});

const tasks = (...status: (number | null)[]) => status.map((s) => ({ status: s }));
/**
 * The ratio is the tier's position plus 2, so an expected "2" means the first tier was picked and
 * "4" the third.
 */
const tiers = (...status: number[]) => status.map((s, i) => ({ status: s, ratio: String(i + 2) }));

describe("charm task tab state", () => {
  // The last three columns are allTasksDone, the current tier's ratio and tasksUnlocked. Models
  // without levels count as unlocked, since both levels fall back to 0 and equal levels are
  // enough.
  it.each<[string, CharmLevelTaskModel, boolean, string | null, boolean]>([
    ["no tasks: all done", { taskList: [], rewardInfoList: tiers(2) }, true, "2", true],
    ["one open task", { taskList: tasks(3, 2), rewardInfoList: tiers(3, 2) }, false, "2", true],
    ["a task without status", { taskList: tasks(3, null), rewardInfoList: tiers(2) }, false, "2", true],
    ["no tier achieved: the first", { taskList: tasks(3), rewardInfoList: tiers(1, 2) }, true, "2", true],
    ["two achieved: the later", { taskList: tasks(3), rewardInfoList: tiers(3, 2, 3) }, true, "4", true],
    ["no tiers: none", { taskList: tasks(3), rewardInfoList: [] }, true, null, true],
    ["equal levels unlock", { curCharmLevel: 5, taskCharmLevel: 5 }, true, null, true],
    ["one level below: locked", { curCharmLevel: 4, taskCharmLevel: 5 }, true, null, false],
  ])("%s", (_name, model, allDone, ratio, unlocked) => {
    const state = taskTabState(model);
    expect(state.allTasksDone).toBe(allDone);
    expect(state.currentReward?.ratio ?? null).toBe(ratio);
    expect(state.tasksUnlocked).toBe(unlocked);
  });

  // Months count from 0, so the first two rows are February in a leap year and in a common one.
  // The December row checks the step into the next year.
  it.each([
    [new Date(2028, 1, 10), 29],
    [new Date(2027, 1, 10), 28],
    [new Date(2027, 11, 31), 31],
    [new Date(2027, 3, 1), 30],
  ])("the month of %s has %i days", (date, days) => {
    expect(daysInMonth(date)).toBe(days);
  });

  it("the finished titles name the deadline and the current tier's ratio, cyan", () => {
    const state = taskTabState({ taskList: [], rewardInfoList: tiers(3) });
    // Joins the parts into one string and puts the cyan ones in brackets, so a single comparison
    // covers both text and colouring.
    const text = (daily: boolean) =>
      taskCardTitle(daily, state, new Date(2028, 1, 3))
        .map((p) => (p.cyan ? `[${p.text}]` : p.text))
        .join("");
    expect(text(true)).toBe("[24:00前]收礼可得[2%]返钻奖励");
    expect(text(false)).toBe("本月[29日24:00前]收礼可得[2%]额外收益");
    // One open task is enough for the plain title, which has neither a deadline nor a ratio.
    const open = taskTabState({ taskList: tasks(2) });
    expect(taskCardTitle(false, open, new Date()).map((p) => p.text)).toEqual(["本月任务尚未完成"]);
  });

  it("the figures: totals in units of ten thousand, a total at its target done, the monthly share", () => {
    // Equal numbers count as reached (60 of 60), one short does not (14 of 15). 12345 is shortened
    // to 1.23w while 9999 stays as it is. The third figure is done because the task list is empty,
    // whatever the reward of 88.
    const model: CharmLevelTaskModel = {
      totalDayMicTime: 60,
      taskTotalDayMicTime: 60,
      totalDayDiamond: 12345,
      taskTotalDayDiamond: 50000,
      totalDayRewardDiamond: 88,
      totalMonthMicDays: 14,
      taskTotalMonthMicDays: 15,
      totalMonthDiamond: 9999,
      taskTotalMonthDiamond: 9999,
      taskList: [],
      rewardInfoList: [{ status: 3, ratio: "0" }],
    };
    const state = taskTabState(model);
    const shown = (daily: boolean) => taskFigures(model, daily, state).map((f) => [f.value, f.done]);
    expect(shown(true)).toEqual([
      ["60分钟", true],
      ["1.23w钻", false],
      ["88钻", true],
    ]);
    expect(shown(false)).toEqual([
      ["14天", false],
      ["9999钻", true],
      ["40%+0%", true],
    ]);
  });

  // Only the monthly "0" turns into a word; the daily one keeps its percent sign.
  it.each([
    [true, "6", "6%"],
    [true, "0", "0%"],
    [false, "0", "无"],
    [false, "3", "3%"],
  ])("daily %s tier ratio %s shows %s", (daily, ratio, shown) => {
    expect(tierValue(daily, ratio)).toBe(shown);
  });
});

describe("charm task records", () => {
  let zone: string | undefined;
  beforeEach(() => {
    zone = process.env.TZ;
    // recordGroupDate formats in local time, so the expected days hold only in a fixed zone, here
    // eight hours ahead of UTC.
    process.env.TZ = "Asia/Shanghai";
  });
  afterEach(() => {
    process.env.TZ = zone;
  });

  it("dates a group by the device's local day: late in a UTC day is the next day east of UTC", () => {
    // 18:30 UTC is 02:30 on the following day in Shanghai. The division is needed because the
    // function takes seconds.
    const lateUtc = Date.UTC(2024, 2, 1, 18, 30) / 1000;
    expect(recordGroupDate(true, lateUtc)).toBe("2024年03月02日");
    expect(recordGroupDate(false, lateUtc)).toBe("2024年03月");
    expect(recordGroupDate(true, null)).toBe("1970年01月01日");
  });

  it("lays the groups and their records out as one list, the first record of each group undivided", () => {
    // An empty group and one without a list each give just a head row.
    const rows = recordRows({
      recordList: [{ recordList: [{ title: "a" }, { title: "b" }, { title: "c" }] }, { recordList: [] }, {}],
    });
    // The bar marks a record that is not the first of its group.
    expect(rows.map((r) => (r.kind === "head" ? "head" : `${r.item.title}${r.first ? "" : "|"}`))).toEqual([
      "head",
      "a",
      "b|",
      "c|",
      "head",
      "head",
    ]);
  });
});
