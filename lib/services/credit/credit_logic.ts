import { hexColor } from "@/common/hex_color";
import type { LevelRight, SocialCreditInfo, TaskList } from "./credit_info";

export const TRANSPARENT = 0x00000000;

/**
 * A level's colour text, read by the kit (#RGB and #RRGGBB opaque, #AARRGGBB with its alpha);
 * a text that does not read as one gives transparent.
 */
export function colorFromString(text: string | null | undefined): number {
  return hexColor(text) ?? TRANSPARENT;
}

/** The first level whose range holds the score, both ends inclusive; none without one. */
export function getRightsWithScore(info: SocialCreditInfo | null, score: number): LevelRight | null {
  for (const right of info?.levelRights ?? []) {
    if (right.minScore == null || right.maxScore == null) continue;
    if (right.minScore <= score && score <= right.maxScore) return right;
  }
  return null;
}

export interface LevelMaps {
  rights: Map<number, LevelRight>;
  ranges: Map<number, string>;
  colors: Map<number, number>;
}

/** The levels by number; a later entry of the same level replaces an earlier one. */
export function levelMaps(info: SocialCreditInfo): LevelMaps {
  const maps: LevelMaps = { rights: new Map(), ranges: new Map(), colors: new Map() };
  for (const right of info.levelRights) {
    if (right.level == null) continue;
    maps.rights.set(right.level, right);
    maps.ranges.set(right.level, `${right.minScore ?? ""}-${right.maxScore ?? ""}`);
    maps.colors.set(right.level, colorFromString(right.maxColor));
  }
  return maps;
}

export const scoreOf = (info: SocialCreditInfo | null) => info?.score ?? 0;

/** The level of the user's score: 0 when no level holds it. */
export function scoreLevel(info: SocialCreditInfo): number {
  return getRightsWithScore(info, scoreOf(info))?.level ?? 0;
}

/**
 * The card of the user's level as a position in "levelRights" (the pager's page and the
 * indicator's entry): the entry that holds the score, else the entry of level 0; -1 without one.
 * Level numbers need not count from 0, so a level is never used as a position.
 */
export function scorePosition(info: SocialCreditInfo): number {
  const held = getRightsWithScore(info, scoreOf(info));
  if (held) return info.levelRights.indexOf(held);
  return info.levelRights.findIndex((right) => (right.level ?? 0) === 0);
}

// Task rows.

export const FULL_SCORE = 100;

const isQuizOpen = (task: TaskList) =>
  task.taskType === 1 && (task.completedCount ?? 0) < (task.threshold ?? 0);

export interface CreditTaskButton {
  text: string;
  disabled: boolean;
}

/** A task's button: its text by type and state, disabled once done, at its daily count, or at full score. */
export function creditTaskButton(task: TaskList, score: number): CreditTaskButton {
  const done = (task.status ?? 0) >= 1;
  const disabled =
    done ||
    (task.taskType === 1 && (task.completedCount ?? 0) >= (task.threshold ?? 0)) ||
    score >= FULL_SCORE;
  let text: string;
  if (!done)
    text = task.taskType === 1 ? "去答题" : task.taskType === 2 || task.taskType === 3 ? "去匹配" : "去完成";
  else text = isQuizOpen(task) ? "去答题" : "已完成";
  return { text, disabled };
}

/** What a tap on a disabled button says, or null. */
export function disabledTaskToast(task: TaskList, score: number): string | null {
  if (score >= FULL_SCORE) return "当前信用分已满，无需提升";
  if (isQuizOpen(task)) return "每日仅可完成1次答题增加社交信用分";
  return null;
}

/** The description with its progress in full-width brackets when the task counts. */
export function creditTaskText(task: TaskList): string {
  const threshold = task.threshold ?? 0;
  const progress = threshold > 0 ? `（${task.completedCount ?? 0}/${threshold}）` : "";
  return `${task.taskDesc ?? ""}${progress}`;
}

// The gauge.

/** The ticks of the ring: tick i of 11 is lit when i / 10 ≤ progress. */
export function litTicks(progress: number): boolean[] {
  return Array.from({ length: 11 }, (_, i) => i / 10 <= progress);
}

/** Tick i: from π + iπ/10 − 1/(2r), sweeping 2/r clockwise (canvas angles: 0 right, clockwise). */
export function tickAngles(i: number, radius: number): [number, number] {
  const start = Math.PI + (i * Math.PI) / 10 - 1 / (2 * radius);
  return [start, start + 2 / radius];
}
