import { format } from "date-fns";
import { staticResourceUrl } from "yaplu_common_widget/Util/url_util";
import type { MedalList, MyMedalListModel } from "./model/my_medal_list_date";

/** The medals home's, detail's and rule page's fixed pictures. */
export const medalArt = (name: string) => staticResourceUrl(`s1/u/hcibhfgab/${name}`);
/** The timeline's and its poster's fixed pictures. */
export const timelineArt = (name: string) => staticResourceUrl(`s1/u/iiadfheha/${name}`);

/** Native screens show the worn medal anew on this notification. */
export const MEDAL_REFRESH = "flutter.medal.refresh.notification";

/** A level with no data, for a medal without levels. */
export const emptyMedal = (): MedalList => ({ extraRewards: [], selected: false });

/** A medal's levels, by medal code, in the order of their first level. */
export type MedalsByCode = Map<string, MedalList[]>;

/**
 * The medals by category ("type") and code, in the order each first appears; levels keep the
 * server's order. Levels without a type or a code are in no category.
 */
export function groupMedals(model: MyMedalListModel | null): Map<string, MedalsByCode> {
  const groups = new Map<string, MedalsByCode>();
  for (const m of model?.medalList ?? []) {
    if (!m.type || !m.code) continue;
    let codes = groups.get(m.type);
    if (!codes) groups.set(m.type, (codes = new Map()));
    let levels = codes.get(m.code);
    if (!levels) codes.set(m.code, (levels = []));
    levels.push(m);
  }
  return groups;
}

/**
 * The level a grid cell shows: a later worn level, else the last gained one, else the first. A
 * gained level replaces the one shown only while that one is marked not worn: an absent flag
 * keeps it. The level carries the extra rewards of the last level that has any.
 */
export function shownLevel(levels: readonly MedalList[] | null | undefined): MedalList {
  if (!levels) return emptyMedal();
  let shown: MedalList | null = null;
  let rewards: MedalList["extraRewards"] | null = null;
  for (const level of levels) {
    if (shown === null) shown = level;
    else if (level.hasWear === true) return level;
    else if (level.hasGain === true && shown.hasWear === false) shown = level;
    if (level.extraRewards.length > 0) rewards = level.extraRewards;
  }
  if (shown === null) return emptyMedal();
  return rewards ? { ...shown, extraRewards: rewards } : shown;
}

/** The home's rank line: none for -1, else the percent surpassed (0 without one). */
export function rankText(percent: number | null | undefined): string {
  return percent === -1 ? "暂无成就排名" : `已超过${percent ?? 0}%的泽拉用户`;
}

/** The rank bar's fill: percent / 100 within 0..1; nothing for a negative percent. */
export function rankFill(percent: number | null | undefined): number {
  const p = percent ?? 0;
  return p < 0 ? 0 : Math.min(1, p / 100);
}

/** A gain date in local time; an absent time counts as the epoch. */
export const gainDate = (gainTime: number | null | undefined) =>
  format(new Date((gainTime ?? 0) * 1000), "yyyy-MM-dd");

/** A grid cell's second line: the gain date, or the progress. */
export function cellLine(m: MedalList): string {
  return m.hasGain === true ? gainDate(m.gainTime) : `进度${m.completeCount ?? ""}/${m.condition ?? ""}`;
}

/** The three elements the host puts into the new-medal animation: picture, name, name with level. */
export function newMedalElements(m: MedalList) {
  return [
    { key: "1", value: m.icon ?? "", type: "1" },
    { key: "0", value: m.name ?? "", type: "2" },
    { key: "2", value: `${m.name ?? ""}LV${m.level ?? ""}`, type: "2" },
  ];
}

/** The wear statistic's parameters, every absent value as the empty text. */
export function wearClickParams(buttonName: "wear" | "cancel", m: MedalList) {
  return {
    button_name: buttonName,
    medal_id: m.id ?? "",
    medal_name: m.name ?? "",
    medal_level: m.level ?? "",
  };
}

// ---- the detail ----

/** What the detail page shows of a medal's levels. */
export interface DetailLevels {
  readonly levels: readonly MedalList[] | null;
  readonly current: MedalList | null;
  /** The first level not gained yet, shown lit. */
  readonly next: MedalList | null;
}

export const NO_LEVELS: DetailLevels = { levels: null, current: null, next: null };

/**
 * The levels after an answer: an empty list changes nothing; else the current level is the last
 * gained or worn one (else the first), and the next to gain keeps its value when all are gained.
 */
export function applyDetailLevels(held: DetailLevels, list: readonly MedalList[]): DetailLevels {
  if (list.length === 0) return held;
  const next = list.find((m) => m.hasGain !== true) ?? held.next;
  const current = list.findLast((m) => m.hasGain === true || m.hasWear === true) ?? list[0];
  return { levels: list, current, next };
}

/** A level is lit when gained, or when it is the next to gain (none equals none). */
export function isLit(m: MedalList | null, next: MedalList | null): boolean {
  return m?.hasGain === true || (m?.id ?? null) === (next?.id ?? null);
}

export function detailTitle(m: MedalList | null): string {
  return m?.name ? `${m.name}LV${m.level ?? ""}` : "";
}

export function detailStatus(m: MedalList | null): string {
  if (!m) return "";
  if (m.hasGain === true) return `${gainDate(m.gainTime)}获得该成就`;
  if (m.completeCount != null && m.condition != null) return `当前进度：${m.completeCount}/${m.condition}`;
  return "";
}

/** Only a picture of the web may be fetched for the show-off. */
export const isWebPicture = (url: string) => /^https?:\/\//i.test(url);

/** Said when a picture to share cannot be made (a fetch the CDN refused, a capture that failed). */
export const PICTURE_FAILED_TEXT = "图片生成失败，请稍后重试";

// ---- the timeline and its poster ----

/** The month a medal was gained in, local time; an absent time counts as the epoch. */
export const monthKey = (m: MedalList) => format(new Date((m.gainTime ?? 0) * 1000), "yyyy年MM月");

/** The medals by month in the order each month first appears; every medal is ticked again. */
export function groupByMonth(medals: readonly MedalList[]): Map<string, MedalList[]> {
  const months = new Map<string, MedalList[]>();
  for (const m of medals) {
    m.selected = true;
    const key = monthKey(m);
    let list = months.get(key);
    if (!list) months.set(key, (list = []));
    list.push(m);
  }
  return months;
}

/** The ticked medals, month by month in map order. */
export function tickedMedals(months: ReadonlyMap<string, readonly MedalList[]>): MedalList[] {
  return [...months.values()].flat().filter((m) => m.selected);
}

/** The share button's label. */
export function shareLabel(shareMode: boolean, ticked: number, total: number): string {
  return shareMode ? `分享选中（${ticked}/${total}）` : "炫耀一下";
}

/** The poster's medals, three to a row. */
export function rowsOfThree<T>(list: readonly T[]): T[][] {
  const rows: T[][] = [];
  list.forEach((m, i) => {
    if (i % 3 === 0) rows.push([]);
    rows[rows.length - 1].push(m);
  });
  return rows;
}

/** The feed hand-off of the poster, keys in the host's order. */
export function posterFeedParams(img: string, totalCount: number, labelId: string, labelName: string) {
  return {
    img,
    editable: false,
    source: "medal_detail_page",
    name: labelName,
    labelid: labelId,
    ext: JSON.stringify({ medalCount: totalCount }),
    content: `我已经获得${totalCount}个成就啦，快来和我一起参加吧！ `,
  };
}
