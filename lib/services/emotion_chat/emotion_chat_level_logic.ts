import { hexColor } from "@/common/hex_color";
import type {
  EmotionChatLevel,
  EmotionChatLevelDailyTask,
  EmotionChatLevelModel,
} from "./model/emotion_chat_level_model";

// The healer level page's rules, as plain functions.

/** The section shown: 0 "等级特权", 1 "升级方式". */
export type Section = 0 | 1;

/** The first section from the "tab" argument: 1 privileges, 2 the ways to upgrade; clamped, 1 when absent. */
export function firstSection(tab: unknown): 1 | 2 {
  if (typeof tab !== "number" || !Number.isInteger(tab)) return 1;
  return tab >= 2 ? 2 : 1;
}

/** A user with neither healer value nor identity is sent away instead of being shown the levels. */
export function isRedirect(model: EmotionChatLevelModel): boolean {
  return model.val === 0 && model.therapist !== true;
}

/** The healer is inactive: task buttons hidden, reward boxes dimmed and deaf to taps. */
export function isInactive(model: EmotionChatLevelModel | null): boolean {
  return model !== null && model.status === 0;
}

/** The index of the first level that is the current one, or -1. */
export function currentLevelIndex(model: EmotionChatLevelModel): number {
  return model.levels.findIndex((l) => l.level === model.curLevel);
}

/** The colour the card texts fall back to where the server's colour text does not read. */
export const FALLBACK_TEXT_COLOR = 0xffffffff;

/** A card text's colour: the kit's reading of the colour text (#RGB opaque too), else white. */
export function colorOrFallback(text: string | null | undefined): number {
  return hexColor(text) ?? FALLBACK_TEXT_COLOR;
}

/** 0 unlocked, 1 locked, 2 the current level. */
export type LockState = 0 | 1 | 2;

export function lockState(model: EmotionChatLevelModel | null, level: EmotionChatLevel): LockState {
  if (!model || model.therapist !== true) return 1;
  if (model.curLevel === level.level) return 2;
  return model.curLevel < level.level ? 1 : 0;
}

/** The line above a level card's progress bar. */
export function upgradeText(model: EmotionChatLevelModel | null, index: number): string {
  if (!model || model.therapist !== true) return "暂无聊愈师身份";
  const levels = model.levels;
  const level = levels[index];
  if (!level) return "";
  const shortfall = `还差${level.val - model.val}聊愈值`;
  if (index === levels.length - 1) {
    return model.curLevel === level.level
      ? `已解锁至最高等级「${level.name}」`
      : `升级至「${level.name}」${shortfall}`;
  }
  if (level.level < model.curLevel) return `已解锁「${level.name}」`;
  return `升级至「${levels[index + 1].name}」${shortfall}`;
}

/** The bar's fill: the user's value over the level's, the level's taken as 1 when not above 0; within 0..1. */
export function progressRatio(value: number, levelValue: number): number {
  const ratio = value / (levelValue > 0 ? levelValue : 1);
  return Math.min(1, Math.max(0, ratio));
}

/** The tip row's text at the left of a level card. */
export function tipText(model: EmotionChatLevelModel, level: EmotionChatLevel): string {
  const lead = level.level === model.curLevel ? "我的当前等级: Lv." : "当前处于: Lv.";
  return `${lead}${level.level}${level.name}`;
}

/** What a daily task's button shows. */
export type TaskButton =
  | { kind: "none" }
  | { kind: "claim"; text: "领取" }
  | { kind: "progress"; text: string; fill: number }
  | { kind: "claimed"; text: "已领取" };

export function taskButton(task: EmotionChatLevelDailyTask, inactive: boolean): TaskButton {
  if (inactive) return { kind: "none" };
  if (task.status === 1) return { kind: "claim", text: "领取" };
  if (task.status === 0) {
    if (task.targetVal > 1)
      return {
        kind: "progress",
        text: `${task.curVal}/${task.targetVal}`,
        fill: progressRatio(task.curVal, task.targetVal),
      };
    return { kind: "progress", text: "未完成", fill: 0 };
  }
  return { kind: "claimed", text: "已领取" };
}

/** What a tap on a task's button or a reward box does. */
export function taskTap(model: EmotionChatLevelModel | null, task: EmotionChatLevelDailyTask) {
  if (isInactive(model)) return "none";
  if (task.status === 1) return "claim";
  if (task.status === 0 && task.goTo) return "goto";
  return "none";
}

/** The delay between closing the page for a task and running the task's goto. */
export const TASK_GOTO_DELAY_MS = 1000;

export const MILEPOST_ROUTE = "emotion_milepost_page";

/**
 * The pages to close on the way back to the milestones page, as indices into the stack (bottom
 * first): the pages between the lowest milestones page below this one and this page, and this
 * page. Pages above this one, which the user has moved on to, stay. Without a milestones page
 * below, only this page.
 */
export function pagesToCloseForReturn(names: readonly (string | null | undefined)[], own: number): number[] {
  const found = names.indexOf(MILEPOST_ROUTE);
  if (found < 0 || found >= own) return [own];
  return Array.from({ length: own - found }, (_, i) => found + 1 + i);
}
