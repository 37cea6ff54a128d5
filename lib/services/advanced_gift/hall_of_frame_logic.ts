import { formatNumToWan } from "@/Util/double_ex";

/** Where the hall of fame's fixed pictures live on the static CDN. */
export const HALL_DIR = "s1/u/hcajfddf/";
/** The carousel of award gifts moves on this often. */
export const CAROUSEL_PERIOD_MS = 3000;
export const CAROUSEL_ROLL_MS = 300;
/** The scroll distance over which the title bar fades in: the header picture's height. */
export const FADE_DISTANCE = 257;
export const ROW_HEIGHT = 73;
export const TITLE_BAR_END = 0xff032084;
/** How long after closing the hall the tapped user's goto runs. */
export const GOTO_DELAY_MS = 300;

/**
 * The worth ("豪气值") as shown: below 10000 the number itself; else in units of 10000, cut to
 * two decimals, a trailing ".0" dropped, and "万" after it.
 */
export function calcWorth(v: number): string {
  return formatNumToWan(v);
}

/** A place as shown; -1 is no place. */
export function rankText(rank: number): string {
  return rank === -1 ? "50+" : String(rank);
}

/** The title's opacity for a scroll offset: offset / 257 kept in 0 … 1. */
export function scrollFraction(offset: number): number {
  return Math.min(1, Math.max(0, offset / FADE_DISTANCE));
}

/** The title bar's colour: transparent blended towards 0xff032084, channel by channel, alpha too. */
export function titleBarColor(f: number): number {
  const ch = (shift: number) => Math.trunc(((TITLE_BAR_END >>> shift) & 0xff) * f) & 0xff;
  return ((ch(24) << 24) | (ch(16) << 16) | (ch(8) << 8) | ch(0)) >>> 0;
}

/**
 * One carousel step from `page` (null before the carousel has a size) over `count` pictures: on
 * to the next picture, or back to the first without animation after the last.
 */
export function carouselStep(
  page: number | null,
  count: number,
): { animateTo: number } | { jumpTo: 0 } | null {
  if (count === 0) return null;
  const p = Math.trunc(page ?? 0);
  return p + 1 < count ? { animateTo: p + 1 } : { jumpTo: 0 };
}

/** The podium's scale: the 375-wide design, never larger. */
export function podiumScale(screenWidth: number): number {
  return Math.min(screenWidth / 375, 1);
}
