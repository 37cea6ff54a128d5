import { readIntText as readInt, stillNeeded } from "@/Util/util";
import { formatNumToWan } from "@/Util/double_ex";
import type { BackyardAutionRecordInfo } from "./model/backyard_aution_record_list_info";
import type { BackyardHoleInfo, MyBacyardInfo } from "./model/my_bacyard_info";

// Rules of the backyard that read as algorithms, kept apart from the screens.

// ---- the bid page ----

/** The bid value of a gift: 10 for each diamond of its price text (a price that is no number counts 0). */
export function giftBidValue(price: string | null | undefined): number {
  return 10 * (readInt(price) ?? 0);
}

/** The send button's second line, by the value still missing. */
export function diffLine(diffVal: number): string {
  return diffVal > 0 ? `还差${diffVal}竞拍值可抢占该位置` : `已超${-diffVal}竞拍值`;
}

/**
 * A confirmed gift lowers the missing value by its bid value; in a rob round the win toast comes
 * only with the gift that takes it from above 0 to 0 or below.
 */
export function confirmedGift(
  diffVal: number,
  value: number,
  rob: boolean,
): { diffVal: number; toast: string | null } {
  const next = diffVal - value;
  const won = rob && diffVal > 0 && next <= 0;
  return { diffVal: next, toast: won ? "恭喜抢占成功，剩余时间还可继续提高身价哦～" : null };
}

/** The toast at the end of a rob round, by the sign of the missing value. */
export function roundEndToast(diffVal: number): string {
  return diffVal <= 0 ? "恭喜抢占成功" : "本轮竞拍已结束，未能成功挤下对方";
}

export const ROUND_SECONDS = 60;

/**
 * Leaving the page finishes a round whenever it runs, within its first second too: the server's
 * round would otherwise go on without the bidder.
 */
export function finishesRound(isRob: boolean, leftSeconds: number): boolean {
  return isRob && leftSeconds > 0;
}

// ---- the floor price page ----

export const CUSTOM_DAYS = "自定义";

/** The day tabs: each option as its number and "天", and in a room the custom tab last. */
export function dayLabels(optionDays: readonly number[] | null | undefined, inRoom: boolean): string[] {
  const labels = (optionDays ?? []).map((d) => `${d}天`);
  return inRoom ? [...labels, CUSTOM_DAYS] : labels;
}

/** The custom tab after its dialog: the typed number and "天", or back to "自定义" for nothing or 0. */
export function customDayLabel(typed: string): string {
  return typed !== "" && readInt(typed) !== 0 ? `${typed}天` : CUSTOM_DAYS;
}

/** The days a tab stands for: its label without "天", read as a number ("007天" sends 7). */
export function labelDays(label: string): number | null {
  return readInt(label.replaceAll("天", ""));
}

// ---- my backyard ----

/**
 * A worth on my backyard: below 10000 as it is; else the ten-thousands cut to two decimals (never
 * rounded), without trailing zeros, and "w" (12345 → 1.23w, 15000 → 1.5w, 100000 → 10w).
 */
export function backyardWorth(v: number): string {
  return formatNumToWan(v, "w");
}

/** The header bar's fill, 0 to 1: full at the highest level or when the level has no span. */
export function progressFraction(
  info: Pick<MyBacyardInfo, "maxLevel" | "worth" | "minWorth" | "maxWorth">,
): number {
  const min = info.minWorth ?? 0;
  const max = info.maxWorth ?? 0;
  if (info.maxLevel === true || min === max) return 1;
  const f = ((info.worth ?? 0) - min) / (max - min);
  return Math.min(1, Math.max(0, f));
}

/** The distance line of the header. */
export function distanceText(info: Pick<MyBacyardInfo, "maxLevel" | "worth" | "maxWorth">): string {
  // Differences never below zero: a worth past the level's top is not "还差-…".
  return info.maxLevel === true
    ? `已超出最高等级${backyardWorth(stillNeeded(info.worth, info.maxWorth))}身价值`
    : `还差${backyardWorth(stillNeeded(info.maxWorth, info.worth))}身价值升级到`;
}

export function rankBadge(rank: number | null | undefined): string {
  return rank ? `排名TOP${rank}` : "未上榜";
}

/** The colours of a level class, ARGB; another class keeps class 1's secondary colour, the rest clear. */
export interface LevelTheme {
  primary: number;
  secondary: number;
  progress: number;
  progressPrimary: number;
  /** Top colour of the progress box's gradient; its bottom is white. */
  progressBg: number;
  holeButton: number;
}

const THEMES: Record<number, LevelTheme> = {
  1: {
    primary: 0xffffbd7d,
    secondary: 0xff78321a,
    progress: 0xffff9900,
    progressPrimary: 0xff953600,
    progressBg: 0xffffe6c0,
    holeButton: 0xffad7b69,
  },
  2: {
    primary: 0xfff0d0ff,
    secondary: 0xff6e0f9b,
    progress: 0xffa76fff,
    progressPrimary: 0xff6e0f9b,
    progressBg: 0xffe1d7ff,
    holeButton: 0xff865bc3,
  },
  3: {
    primary: 0xff298dff,
    secondary: 0xff298dff,
    progress: 0xff298dff,
    progressPrimary: 0xff298dff,
    progressBg: 0xffe1efff,
    holeButton: 0xff4796ef,
  },
  4: {
    primary: 0xffff6332,
    secondary: 0xffaf2000,
    progress: 0xffff6332,
    progressPrimary: 0xffaf2000,
    progressBg: 0xffffe2d9,
    holeButton: 0xffd26d56,
  },
};

/** An unknown class: its progress box shows a plain white gradient. */
const OTHER_THEME: LevelTheme = {
  primary: 0,
  secondary: 0xff78321a,
  progress: 0,
  progressPrimary: 0,
  progressBg: 0xffffffff,
  holeButton: 0,
};

export function levelTheme(levelClass: number | null | undefined): LevelTheme {
  return (levelClass != null && THEMES[levelClass]) || OTHER_THEME;
}

/** The pictures that follow a level class (an unknown class takes class 1's). */
const LEVEL_ART: Record<number, { card: string; seatBg: string; seatAvatar: string }> = {
  1: {
    card: "images/backyard_mybackyard_list_item_bg_1.png",
    seatBg: "images/backyard_mybackyard_seat_bg_1.png",
    seatAvatar: "images/backyard_mybackyard_seat_avatar_1.png",
  },
  2: {
    card: "images/backyard_mybackyard_list_item_bg_2.png",
    seatBg: "images/backyard_mybackyard_seat_bg_2.png",
    seatAvatar: "images/backyard_mybackyard_seat_avatar_2.png",
  },
  3: {
    card: "images/backyard_mybackyard_list_item_bg_3.png",
    seatBg: "images/backyard_mybackyard_seat_bg_3.png",
    seatAvatar: "images/backyard_mybackyard_seat_avatar_3.png",
  },
  4: {
    card: "images/backyard_mybackyard_list_item_bg_4.png",
    seatBg: "images/backyard_mybackyard_seat_bg_4.png",
    seatAvatar: "images/backyard_mybackyard_seat_avatar_4.png",
  },
};

export function levelArt(levelClass: number | null | undefined) {
  return (levelClass != null && LEVEL_ART[levelClass]) || LEVEL_ART[1];
}

/** The seat of a card at place i: the hole there, or none for an empty seat. */
export function seatsOf(
  holes: readonly BackyardHoleInfo[] | null | undefined,
  relationNum: number | null | undefined,
) {
  const n = relationNum ?? 3;
  return Array.from({ length: Math.max(0, n) }, (_, i) => holes?.[i] ?? null);
}

/** The button under a seat: "去找Ta" for the owner on a holder in a room, "抢占" for a visitor. */
export function seatButton(
  isSelf: boolean,
  hole: BackyardHoleInfo | null,
): "去找Ta" | "抢占" | "抢占空位" | null {
  if (isSelf) return hole?.inRoom === true ? "去找Ta" : null;
  return hole ? "抢占" : "抢占空位";
}

/** What a tap on a seat's picture does: enter the holder's room, open the profile, or nothing. */
export function seatPictureTap(isSelf: boolean, hole: BackyardHoleInfo | null): "room" | "profile" | null {
  if (!isSelf || !hole) return null;
  if (hole.inRoom === true && hole.gotoRoom != null) return "room";
  return hole.mysteryMen ? null : "profile";
}

/** A held seat's second line. */
export function remainText(remainDays: number | null | undefined): string {
  return (remainDays ?? 0) > 0 ? `倒计时：${remainDays}天` : "不足1天";
}

// ---- bid records ----

/** The relation and, when the seat has a holding period, "·有效期" with its days. */
export function recordSubtitle(record: Pick<BackyardAutionRecordInfo, "days" | "relationName">): string {
  const name = record.relationName ?? "";
  return record.days ? `${name}·有效期${record.days}天` : name;
}

/** The date column from "yyyy-MM-dd HH:mm": the day over the month; 0 and 0 when it does not read. */
export function recordDate(createTime: string | null | undefined): { day: number; month: number } {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(createTime ?? "");
  if (!m) return { day: 0, month: 0 };
  return { day: Number(m[3]), month: Number(m[2]) };
}

export function recordResult(worth: number | null | undefined, joinedTab: boolean): string | null {
  if ((worth ?? 0) > 0) return null;
  return joinedTab ? "未能入住Ta的后院" : "未能入住我的后院";
}

/** A floor price the server took: the backyard below loads again, also when the settings closed before the answer. */
export class FloorPriceSetEvent {}
