import { argbToCss } from "@platform/container";
import { formatEpochSeconds } from "@/Util/date_text";
import { formatNumToW } from "@/Util/double_ex";
import type { CharmLevelModel } from "./model/charm_level_model";
import type { CharmLevelTaskModel, CharmLevelTaskRewardInfoList } from "./model/charm_level_task_model";
import type {
  CharmLevelTaskRecord,
  CharmLevelTaskRecordItem,
  CharmLevelTaskRecordList,
} from "./model/charm_level_task_record";

/** Black: the backdrop while no record (or no readable colour) is there. */
export const CHARM_BLACK = 0xff000000;
/** The cyan of done figures and achieved values; also the bar's fill when its colour cannot be read. */
export const CHARM_CYAN = 0xff00f1f7;

const INT_TEXT = /^[+-]?(?:0[xX][0-9a-fA-F]+|\d+)$/;

/**
 * A colour written as an integer text (decimal, or hexadecimal after "0x"), read as 32-bit ARGB:
 * its low 32 bits. A text of another form gives null, so the caller's fallback shows.
 */
export function argbFromIntText(text: string | null | undefined): number | null {
  const t = (text ?? "").trim();
  if (!INT_TEXT.test(t)) return null;
  const negative = t.startsWith("-");
  const digits = t.replace(/^[+-]/, "");
  let v = BigInt(digits);
  if (negative) v = -v;
  return Number(BigInt.asUintN(32, v));
}

/** `argbFromIntText`, or `fallback` where the text cannot be read. */
export function charmColor(text: string | null | undefined, fallback: number): number {
  return argbFromIntText(text) ?? fallback;
}

/** A radial wash from `argb` at the top centre, 0.9 of the width in radius, to clear. */
export function charmBackdrop(argb: number, width: number): string {
  return `radial-gradient(circle ${0.9 * width}px at 50% 0, ${argbToCss(argb)}, ${argbToCss(0x0019252b)})`;
}

export function charmTitle(name: string): string {
  return `${name}的魅力等级`;
}

/** The card's value line: at the top level the level is reached, else the value still missing. */
export function charmValueLine(model: CharmLevelModel): string {
  const value = `当前魅力值${model.soundVal ?? 0}`;
  return model.maxLevelFlag === 1 ? `${value}，已达最高级` : `${value}，升级还需${model.requireVal ?? 0}`;
}

/** The bar's fill as a share of the track: "percent" / 100 when above 0, at most the whole track. */
export function charmProgressShare(percent: number | null | undefined): number {
  if (percent == null || !(percent > 0)) return 0;
  return Math.min(percent, 100) / 100;
}

/** The tab first shown: 0 the rights, 1 the tasks; anything else shows the first. */
export function tabIndex(value: number): number {
  return value === 1 ? 1 : 0;
}

// The rights tab.

/** The grid of held rights, 4 to a row: rows × (cell height + 8). */
export function heldGridHeight(count: number, screenWidth: number): number {
  const rows = Math.ceil(count / 4);
  return rows * (((screenWidth - 54) / 4) * (106 / 80) + 8);
}

/** A level of the timeline: its head row and one row per further right; an empty level has its head. */
export function lockedEntryHeight(rights: number): number {
  return 86 + 83 * (Math.max(rights, 1) - 1);
}

/** The dotted line's inset from the bottom: it ends at the last level's lock. */
export function dottedLineBottomInset(lastLevelRights: number): number {
  return 65 + 83 * (Math.max(lastLevelRights, 1) - 1);
}

// The task tab.

export interface TaskTabState {
  /** Every task achieved (status 3); an empty task list counts as done. */
  allTasksDone: boolean;
  /** The last achieved tier, else the first; none without tiers. */
  currentReward: CharmLevelTaskRewardInfoList | null;
  /** The user's level reaches the level of the tasks. */
  tasksUnlocked: boolean;
}

export function taskTabState(model: CharmLevelTaskModel): TaskTabState {
  const tasks = model.taskList ?? [];
  const tiers = model.rewardInfoList ?? [];
  let currentReward = tiers[0] ?? null;
  for (const tier of tiers) if (tier.status === 3) currentReward = tier;
  return {
    allTasksDone: tasks.every((t) => t.status === 3),
    currentReward,
    tasksUnlocked: (model.curCharmLevel ?? 0) >= (model.taskCharmLevel ?? 0),
  };
}

/** The number of days of the month of `date` on the device's calendar. */
export function daysInMonth(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();
}

/** The ratio of the current tier; "0" without one. */
export function currentRatio(state: TaskTabState): string {
  return state.currentReward?.ratio ?? "0";
}

/** A part of a title: cyan parts are the time and the percentage. */
export interface TitlePart {
  text: string;
  cyan: boolean;
}

/** The unlocked card's title: still open, or what the done tasks earn before the deadline. */
export function taskCardTitle(daily: boolean, state: TaskTabState, today: Date): TitlePart[] {
  if (!state.allTasksDone) return [{ text: daily ? "今日任务尚未完成" : "本月任务尚未完成", cyan: false }];
  const ratio = `${currentRatio(state)}%`;
  return daily
    ? [
        { text: "24:00前", cyan: true },
        { text: "收礼可得", cyan: false },
        { text: ratio, cyan: true },
        { text: "返钻奖励", cyan: false },
      ]
    : [
        { text: "本月", cyan: false },
        { text: `${daysInMonth(today)}日24:00前`, cyan: true },
        { text: "收礼可得", cyan: false },
        { text: ratio, cyan: true },
        { text: "额外收益", cyan: false },
      ];
}

export interface TaskFigure {
  value: string;
  caption: string;
  done: boolean;
  icon: string;
}

/** The three figures of the unlocked card: time on the microphone, gifts received, the reward. */
export function taskFigures(model: CharmLevelTaskModel, daily: boolean, state: TaskTabState): TaskFigure[] {
  const reached = (total: number | null | undefined, target: number | null | undefined) =>
    (total ?? 0) >= (target ?? 0);
  return daily
    ? [
        {
          value: `${model.totalDayMicTime ?? 0}分钟`,
          caption: "今日上麦时长",
          done: reached(model.totalDayMicTime, model.taskTotalDayMicTime),
          icon: "charm_level_task_0.png",
        },
        {
          value: `${formatNumToW(model.totalDayDiamond ?? 0)}钻`,
          caption: "今日累计收礼",
          done: reached(model.totalDayDiamond, model.taskTotalDayDiamond),
          icon: "charm_level_task_1.png",
        },
        {
          value: `${model.totalDayRewardDiamond ?? 0}钻`,
          caption: "今日任务奖励",
          done: state.allTasksDone,
          icon: "charm_level_task_2.png",
        },
      ]
    : [
        {
          value: `${model.totalMonthMicDays ?? 0}天`,
          caption: "有效上麦天数",
          done: reached(model.totalMonthMicDays, model.taskTotalMonthMicDays),
          icon: "charm_level_task_0.png",
        },
        {
          value: `${formatNumToW(model.totalMonthDiamond ?? 0)}钻`,
          caption: "收礼钻石数",
          done: reached(model.totalMonthDiamond, model.taskTotalMonthDiamond),
          icon: "charm_level_task_1.png",
        },
        {
          value: `40%+${currentRatio(state)}%`,
          caption: "分成奖励",
          done: state.allTasksDone,
          icon: "charm_level_task_2.png",
        },
      ];
}

/** The line under the task cards. */
export function taskDoneLine(daily: boolean, allDone: boolean): string {
  if (daily) return allDone ? "已完成所有任务，可以获得返钻奖励！" : "完成所有任务，才能获得奖励";
  return allDone ? "已完成所有任务，可以获得额外奖励收益！" : "完成所有任务，才能获得额外奖励收益";
}

export interface StateTag {
  text: string;
  color: number;
  background: string;
}

/** The tag of a task's or a tier's state: 1 locked, 2 not achieved, 3 achieved; other codes none. */
export function stateTag(code: number | null | undefined, achievedText: string): StateTag | null {
  switch (code) {
    case 1:
      return { text: "未解锁", color: 0xccb0d6ec, background: "charm_level_task_unlock_bg.png" };
    case 2:
      return { text: "未达成", color: 0xccffffff, background: "charm_level_task_unfinish_bg.png" };
    case 3:
      return {
        text: achievedText,
        color: 0xfffef8c7,
        background: "charm_level_task_tab_task_state_icon.png",
      };
    default:
      return null;
  }
}

/** A time in milliseconds in local time, by a date-fns pattern; an absent time counts as 0. */
export function localTime(ms: number | null | undefined, pattern: string): string {
  return formatEpochSeconds((ms ?? 0) / 1000, pattern);
}

/** The tasks' header: today's date, or this month. */
export function taskListHeader(daily: boolean, now: number | null | undefined): string {
  return daily ? `今日任务·${localTime(now, "M月d日")}` : `本月任务·${localTime(now, "y年M月")}`;
}

/** The achieved tag of a task: its time of the day, or its date, then "达成". */
export function taskAchievedText(daily: boolean, time: number | null | undefined): string {
  return `${localTime(time, daily ? "HH:mm" : "MM/dd")}达成`;
}

/** A tier's value: daily the return ratio; monthly the extra ratio, "无" for "0". */
export function tierValue(daily: boolean, ratio: string | null | undefined): string {
  if (!daily && ratio === "0") return "无";
  return `${ratio ?? ""}%`;
}

/** A tier value's colour by status; null for the default text colour. */
export function tierValueColor(status: number | null | undefined): number | null {
  switch (status) {
    case 0:
    case 2:
      return 0xffffffff;
    case 1:
      return 0x66ffffff;
    case 3:
      return CHARM_CYAN;
    default:
      return null;
  }
}

// The task records.

export type RecordRow =
  | { kind: "head"; group: CharmLevelTaskRecordList }
  | { kind: "record"; item: CharmLevelTaskRecordItem; first: boolean };

/** The groups and their records as the rows of one list. */
export function recordRows(record: CharmLevelTaskRecord | null): RecordRow[] {
  const rows: RecordRow[] = [];
  for (const group of record?.recordList ?? []) {
    rows.push({ kind: "head", group });
    (group.recordList ?? []).forEach((item, i) => rows.push({ kind: "record", item, first: i === 0 }));
  }
  return rows;
}

/** A group's header date: the day on the daily tab, the month on the monthly one (seconds). */
export function recordGroupDate(daily: boolean, seconds: number | null | undefined): string {
  return formatEpochSeconds(seconds ?? 0, daily ? "yyyy年MM月dd日" : "yyyy年MM月");
}
