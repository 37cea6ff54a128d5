import type { MysteryShopBoardUser } from "./model/mystery_shop_board_model";

export const CAROUSEL_PERIOD_MS = 5000;
export const CAROUSEL_ROLL_MS = 300;
/** Copies of the reward pictures the carousel pages through, so it seems endless. */
const CAROUSEL_COPIES = 100;

/** The pages of the reward carousel: more than one picture repeats 100 times. */
export function carouselPages(images: readonly string[]): readonly string[] {
  if (images.length <= 1) return images;
  const pages: string[] = [];
  for (let i = 0; i < CAROUSEL_COPIES; i++) pages.push(...images);
  return pages;
}

/** A carousel tick: roll on to the next page, or jump back to the first after the last. */
export function carouselStep(
  page: number | null,
  length: number,
): { animateTo: number } | { jumpTo: 0 } | null {
  if (length === 0) return null;
  const at = Math.trunc(page ?? 0);
  return at + 1 < length ? { animateTo: at + 1 } : { jumpTo: 0 };
}

/** A rank as shown: above 100 "100+". */
export const rankText = (rank: number) => (rank > 100 ? "100+" : String(rank));

/** What a tap on an entry runs: the room while the user is in one, else the profile card; none without a profile. */
export function entryGoto(e: MysteryShopBoardUser | null | undefined): string | null {
  if (!e?.goToProfile) return null;
  return e.goToRoom ? e.goToRoom : e.goToProfile;
}

/** The podium's three places, second, first and third from the left; a missing entry is an empty place. */
export function podium(list: readonly MysteryShopBoardUser[]): [number, MysteryShopBoardUser | null][] {
  return [1, 0, 2].map((i) => [i, list[i] ?? null]);
}

/** Each board's rule line: what it highlights, what follows, and its rate, which never breaks. */
export const BOARD_RULES: readonly [string, string, string][] = [
  ["充值解锁装扮或消耗装扮礼物", "即可增加贵宾值，", "1钻石=10贵宾值"],
  ["收取神秘商店充值解锁的装扮礼物", "即可增加魅力值，", "1钻石=10魅力值"],
];
export const BOARD_VALUE_LABELS = ["贵宾值", "魅力值"] as const;
export const EMPTY_THIS_WEEK = "暂时无人上榜哦，快去充值解锁装扮吧！";
export const EMPTY_LAST_WEEK = "榜单尚未结算，等待周一0点结算";
