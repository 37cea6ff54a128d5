import type { EmotionMilepostInfo, EmotionMilepostTab } from "./model/emotion_milepost_info";

/** The tab the first answer opens on: the first whose code is the asked one, else the first. */
export function initialTabIndex(info: EmotionMilepostInfo, tabCode: string): number {
  const found = info.tabs.findIndex((t) => t.tabCode === tabCode);
  return found < 0 ? 0 : found;
}

/** The data a tab's dynamic page gets: its props, the tab and the programme status, as one JSON text. */
export function milepostProps(
  tab: EmotionMilepostTab,
  status: number | null | undefined,
): { fairProps: string } {
  const { tabCode, tabIcon, tabName, tasks } = tab;
  const written = {
    tabCode,
    tabIcon,
    tabName,
    tasks: tasks.map(({ id, icon, curVal, targetVal, status: s, title, desc }) => ({
      id,
      icon,
      curVal,
      targetVal,
      status: s,
      title,
      desc,
    })),
  };
  return { fairProps: JSON.stringify({ tab: written, status: status ?? 0 }) };
}

/** The dynamic page of the tab at `index`. */
export const milepostPageName = (index: number) => `EmotionMilepostTabBar${index}`;
