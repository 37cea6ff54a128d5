import { formatNumToWRounded } from "@/Util/double_ex";
import { stillNeeded } from "@/Util/util";
import type { RoomLevelBarInfo, RoomLevelInfo } from "./model/room_level_info";

/** Each chip of the level strip: 40 wide with a gap of 10 before it. */
export const CHIP_SPAN = 50;

/** A count as the level page writes it: 12345 → 1.23w (two decimals, rounded). */
export const getScore = formatNumToWRounded;

/** The level shown first: the last entry whose level is the room's, else the first. */
export function selectedLevelIndex(info: RoomLevelInfo): number {
  let selected = 0;
  (info.rightTabs ?? []).forEach((tab, i) => {
    if (tab.level === info.levelData?.level) selected = i;
  });
  return selected;
}

/** The scroll offset that shows the end of the level strip. */
export const stripEndOffset = (chips: number, screenWidth: number) =>
  Math.max(0, chips * CHIP_SPAN - screenWidth);

/**
 * Where the strip goes when level page `page` is shown: its end for the last page (unless it is
 * there), the start for the first, else nowhere (null).
 */
export function stripTargetFor(page: number, chips: number, offset: number, end: number): number | null {
  if (page === chips - 1 && offset !== end) return end;
  if (page === 0) return 0;
  return null;
}

/** The activity bar's texts and fill; the top level fills the bar. */
export function levelBar(bar: RoomLevelBarInfo) {
  const current = bar.current ?? 0;
  const max = bar.max ?? 0;
  const min = bar.min ?? 0;
  if (bar.hasNext !== true)
    return { remain: null, fraction: 1, activity: `活跃度${current}`, target: "已满级" };
  return {
    remain: getScore(stillNeeded(max, current)),
    fraction: max === min ? 0 : Math.min(1, Math.max(0, (current - min) / (max - min))),
    activity: `活跃度${current}/${max}`,
    target: `升级${getScore(max)}`,
  };
}

/** The "tab" value of the tab statistic. */
export const tabStat = (mainTab: number) => (mainTab === 0 ? "1" : "2");
