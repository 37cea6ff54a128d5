import { staticResourceUrl } from "yaplu_common_widget/Util/url_util";
import type { ChooseItem, StarMainPageInfo } from "./model/star_main_page_info";

/** One right of a planet level, shown in the rights preview. */
export interface RightItem {
  readonly name: string;
  readonly icon: string;
}

const right = (name: string, picture: number): RightItem => ({
  name,
  icon: staticResourceUrl(`s1/u/cbdhefeb/star_privilege_${picture}.png`),
});

/** The rights of level 8 and above, in display order. */
const FULL: readonly RightItem[] = [
  right("星球勋章", 0),
  right("专属礼物", 8),
  right("专属麦克风", 1),
  right("专属客服", 17),
  right("入场消息", 2),
  right("特权礼物", 9),
  right("半屏资料卡", 5),
  right("坐骑动画", 4),
  right("榜单隐身", 6),
  right("公聊气泡", 7),
  right("主页动效", 20),
  right("专属麦序波", 10),
  right("升级广播", 11),
  right("大喇叭", 3),
  right("神秘人", 16),
  right("封禁豁免", 21),
  right("入场特效", 12),
  right("好友炫彩名", 13),
  right("进房隐身", 15),
  right("敬请期待", 19),
];
const first = (n: number) => FULL.slice(0, n);
const ENTER = FULL[16];
const PURPLE = right("好友紫名", 13);
const GOLD_NAME = right("好友金名", 13);
const SOON = FULL[19];

/** The rights shown for a planet level; none for a level of 0 or below, or without one. */
export function rightsOf(level: number | null | undefined): RightItem[] {
  if (level == null || level <= 0) return [];
  switch (level) {
    case 1:
      return [...first(4), SOON];
    case 2:
    case 3:
      return [...first(5), SOON];
    case 4:
      return [...first(6), ENTER, SOON];
    case 5:
      return [...first(11), ENTER, PURPLE, SOON];
    case 6:
      return [...first(14), ENTER, PURPLE, SOON];
    case 7:
      return [...first(16), ENTER, GOLD_NAME, SOON];
    default:
      return [...FULL];
  }
}

/** A first opening: the planet's "firstOpen" is true. */
export const isFirstOpen = (info: StarMainPageInfo | null | undefined) =>
  info?.curStarRight?.firstOpen === true;

/** The verb of the star pages: "开通" for a first opening, else "续费". */
export const verbOf = (star: ChooseItem | null | undefined) => (star?.firstOpen === true ? "开通" : "续费");

export const MONTHS_LIMIT_TOAST = "最多可同时拥有24个月的贵族哦";

/**
 * The months the picker offers ("1个月" ...), or null where it does not open: no month count in the
 * answer, or no planet. A first opening offers at most 12; a renewal is not capped.
 */
export function monthChoices(info: StarMainPageInfo): string[] | null {
  const max = info.maxOpenMonths;
  const star = info.curStarRight;
  if (max == null || !star) return null;
  const count = star.firstOpen === true ? Math.min(max, 12) : max;
  return Array.from({ length: Math.max(0, count) }, (_, i) => `${i + 1}个月`);
}

/** The months of a picked entry: its text without the last two characters ("个月"). */
export function monthsOfChoice(text: string): number | null {
  const n = Number.parseInt(text.slice(0, -2), 10);
  return Number.isInteger(n) && n > 0 ? n : null;
}

/** The months row: the page's count, or "0个月" when nothing can be bought. */
export const monthsText = (info: StarMainPageInfo, openMonths: number) =>
  `${info.maxOpenMonths === 0 ? 0 : openMonths}个月`;

// The planet gallery.

/** The planet centred first: the one of `level`; the first for a level below 1 or not on offer. */
export function galleyStartIndex(levels: readonly ChooseItem[], level: number | null | undefined): number {
  if (level == null || level < 1) return 0;
  const i = levels.findIndex((l) => l.level != null && l.level === level);
  return i < 0 ? 0 : i;
}

/** A planet's height factor at page position p: 1 in the centre, 0.6 beside it. */
export function planetScale(p: number, i: number): number {
  const f = Math.floor(p);
  if (i === f || i === f - 1) return 1 - (p - i) * 0.4;
  if (i === f + 1) return 0.6 + (p - i + 1) * 0.4;
  return 0.6;
}

/** A diamond amount: below 10000 itself; else ten-thousands, whole or in their shortest decimals, "w". */
export function getCurrentDia(n: number | null | undefined): string {
  const v = n ?? 0;
  // A whole count of ten-thousands writes no decimals, as the shortest decimal text does anyway.
  return v < 10000 ? String(v) : `${v / 10000}w`;
}
