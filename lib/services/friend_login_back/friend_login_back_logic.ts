import type { RechargeBagInfo } from "./friend_login_back_response";

/**
 * Whether the returning offers have expired, as the pop-up's countdown last said. It belongs to the
 * module, not to one opening of the pop-up: the guide dialog and a share poster opened from the
 * pop-up read it, and it keeps its value until the next accepted answer.
 */
export const popExpiry = { isPopExpired: false };

export interface TimeLeft {
  days: number;
  hours: number;
  minutes: number;
}

/** Days, hours and minutes of a number of seconds (seconds are never shown). */
export function timeLeft(seconds: number): TimeLeft {
  const s = Math.max(0, seconds);
  const days = Math.floor(s / 86400);
  const hours = Math.floor((s - days * 86400) / 3600);
  const minutes = Math.floor((s - days * 86400 - hours * 3600) / 60);
  return { days, hours, minutes };
}

/**
 * The bag a screen selects for a new answer: the first whose "used" is exactly false; else the one
 * selected before, brought back to the first when the new list no longer has it.
 */
export function selectedBag(bags: readonly RechargeBagInfo[], previous: number): number {
  const i = bags.findIndex((b) => b.used === false);
  if (i >= 0) return i;
  return previous < bags.length ? previous : 0;
}

/** The event page's left padding of each bag tab label, for n bags on a w-wide screen. */
export function pageTabPadding(n: number, w: number): number {
  return n === 2 || n === 3 ? (w - 54 - 94 - (n - 1) * 79) / (n + 1) : 10;
}

/** The pop-up's left padding of each bag tab label. */
export function popTabPadding(n: number): number {
  return n === 2 || n === 3 ? (156 - 68 * (n - 1)) / (n + 1) : 10;
}

const mostRewards = (bags: readonly RechargeBagInfo[] | null | undefined) =>
  Math.max(0, ...(bags ?? []).map((b) => b.config?.rewardList?.length ?? 0));

/** The event page's extra height for bags of more than four items (rows of 115). */
export function pageExtraHeight(bags: readonly RechargeBagInfo[] | null | undefined): number {
  const m = mostRewards(bags);
  return m <= 4 ? 0 : (Math.ceil(m / 4) - 1) * 115;
}

/** The pop-up's bag items area: rows of four 96-high cells. */
export function popExtraHeight(bags: readonly RechargeBagInfo[] | null | undefined): number {
  return Math.ceil(mostRewards(bags) / 4) * 96;
}

/** How an item's picture is shown, from the end of its address. */
export function pictureKind(url: string | null | undefined): "svga" | "pag" | "image" {
  const u = url ?? "";
  if (u.endsWith("svga")) return "svga";
  if (u.endsWith("pag")) return "pag";
  return "image";
}

/** The share picture: the background's own size, the letter captured at 750/w and drawn at (0, 128). */
export const POSTER_LETTER_TOP = 128;
export const posterPixelRatio = (screenWidth: number) => 750 / screenWidth;
