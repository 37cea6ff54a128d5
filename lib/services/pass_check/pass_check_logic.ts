import type { LevelRewardInfo, PassCheckPageInfo, PassRewardInfo } from "./model/pass_check_page_info";
import type { TaskItemInfo } from "./model/task_list_info";

/** Level rows are 80 high, with no gap. */
export const ROW_HEIGHT = 80;

/**
 * The row the level list opens on: the last row of the leading run of rows whose level the user
 * has reached (0 when the first row is already above it, or there are no rows). A row without a
 * level, or a user without one, ends the run.
 */
export function reachedRowIndex(info: PassCheckPageInfo): number {
  const own = info.passLevel?.level;
  const rows = info.levelRewardList ?? [];
  let b = 0;
  if (own == null) return b;
  for (let i = 0; i < rows.length; i++) {
    const level = rows[i].level;
    if (level == null || own < level) break;
    b = i;
  }
  return b;
}

/** The level list's first offset: the last reached row opens as the third from the top. */
export function initialRowOffset(info: PassCheckPageInfo): number {
  return Math.max(reachedRowIndex(info) - 2, 0) * ROW_HEIGHT;
}

/**
 * The season's time left, "通行证倒计时:" then days, hours and minutes; seconds are dropped. An
 * ended season (no time or less left) reads all zeros, never time left.
 */
export function countdownText(expireTime: number): string {
  const t = Math.max(0, expireTime);
  const days = Math.trunc(t / 86400);
  const r = t % 86400;
  const hours = Math.trunc(r / 3600);
  const minutes = Math.trunc((r % 3600) / 60);
  return `通行证倒计时:${days}天${hours}时${minutes}分`;
}

/** The user is at the season's top level (both known and equal). */
export function isTopLevel(info: PassCheckPageInfo): boolean {
  const level = info.passLevel?.level;
  return level != null && level === info.maxLevel;
}

/** The experience bar's share: full at the top level, else now / max, within 0..1 (0 without a need). */
export function experienceShare(info: PassCheckPageInfo): number {
  const level = info.passLevel;
  if (isTopLevel(info)) return 1;
  const max = level?.maxValue ?? 0;
  if (!(max > 0)) return 0;
  return Math.min(1, Math.max(0, (level?.nowValue ?? 0) / max));
}

/** The experience label under the bar: now "/ " max, or nothing when the answer lacks either. */
export function experienceLabel(info: PassCheckPageInfo): string {
  const { nowValue, maxValue } = info.passLevel ?? {};
  return nowValue == null || maxValue == null ? "" : `${nowValue}/ ${maxValue}`;
}

/** A statistics value as text: a missing one reads "null". */
export function statText(value: number | null | undefined): string {
  return String(value ?? null);
}

// The tasks tab.

/** The summary over the tasks: none when every task is done (or there are none). */
export function taskSummary(tasks: readonly TaskItemInfo[]): string | null {
  const done = tasks.filter((t) => t.status === 1).length;
  if (done === tasks.length) return null;
  return `今日已完成${done}个任务，还有${tasks.length - done}个任务待完成`;
}

export function taskProgressTitle(task: TaskItemInfo): string {
  return `${task.title ?? ""}(${task.completeCount ?? 0}/${task.maxCompleteCount ?? 0})`;
}

export type TaskButton = "todo" | "claim" | "claimed";

/** The button of a task: to be done, its reward to claim, or claimed. */
export function taskButton(task: TaskItemInfo): TaskButton {
  if (task.status === 0) return "todo";
  return task.rewardStatus === 0 ? "claim" : "claimed";
}

export type TaskTap = "goto" | "claimedToast" | "claim";

/** What a tap on a task's button does; only "rewardStatus" 1 answers with the toast. */
export function taskTap(task: TaskItemInfo): TaskTap {
  if (task.status === 0) return "goto";
  return task.rewardStatus === 1 ? "claimedToast" : "claim";
}

// The levels tab.

export interface RowValues {
  general: PassRewardInfo | null;
  super1: PassRewardInfo | null;
  super2: PassRewardInfo | null;
  reached: boolean;
  bought: boolean;
  superActive: boolean;
  own: boolean;
}

export function rowValues(info: PassCheckPageInfo, row: LevelRewardInfo): RowValues {
  const own = info.passLevel?.level;
  const reached = own != null && row.level != null && own >= row.level;
  const bought = info.buyStatus === 1;
  return {
    general: row.generalRewards?.[0] ?? null,
    super1: row.superRewards?.[0] ?? null,
    super2: row.superRewards?.[1] ?? null,
    reached,
    bought,
    superActive: bought && reached,
    own: own != null && row.level === own,
  };
}

export interface SlotLook {
  /** Open to its user and not yet received. */
  lit: boolean;
  /** Lit and claimable now: the light turns behind it. */
  shining: boolean;
  received: boolean;
  /** The lock over the corner, or none. */
  lock: string | null;
}

/** A slot's look: the general slot opens with the level, the super slots with the level and the pass. */
export function slotLook(kind: "general" | "super", reward: PassRewardInfo, v: RowValues): SlotLook {
  const open = kind === "general" ? v.reached : v.superActive;
  return {
    lit: open && reward.status !== 1,
    shining: open && reward.status === 2,
    received: reward.status === 1,
    lock: open ? null : kind === "general" ? "images/lock_left_icon.png" : "images/lock_icon.png",
  };
}

export type SlotTap =
  | { kind: "buy" }
  | { kind: "claim"; receiveType: 1 | 2 }
  | { kind: "explain"; reached: boolean; toTasks: boolean };

/** A tap on the general slot: explain a received reward, claim a reached one, else offer to level up. */
export function generalTap(general: PassRewardInfo, v: RowValues): SlotTap {
  if (general.status === 1) return { kind: "explain", reached: v.reached, toTasks: false };
  if (v.reached) return { kind: "claim", receiveType: 1 };
  return { kind: "explain", reached: false, toTasks: true };
}

/**
 * A tap on a super slot: the pass first; then a received reward is explained (its button leads to
 * the tasks only while the first super reward is not received), a reached one claimed, another one
 * offered to level up.
 */
export function superTap(tapped: PassRewardInfo, v: RowValues): SlotTap {
  if (!v.bought) return { kind: "buy" };
  if (tapped.status === 1) return { kind: "explain", reached: v.reached, toTasks: v.super1?.status !== 1 };
  if (v.reached) return { kind: "claim", receiveType: 2 };
  return { kind: "explain", reached: false, toTasks: true };
}

/** The buy button's price: the pass gift's price, 99 without one. */
export function buyPriceLabel(info: PassCheckPageInfo): string {
  return info.fastGiftInfo ? `${info.fastGiftInfo.giftPrice ?? 0}钻开通` : "99钻开通";
}

/** A reward counts as the general pass's only with "rewardSource" 0. */
export function isSuperReward(reward: PassRewardInfo): boolean {
  return reward.rewardSource !== 0;
}
