import { stillNeeded } from "@/Util/util";
import type { AdvancedGiftInfo, GiftInfo, RewardDetailInfo, RewardItem } from "./model/advanced_gift_info";

/** Where the fixed pictures of the advanced gift pages live on the static CDN. */
export const ADVANCED_DIR = "s1/u/cbdhefeb/";
/** The source the host's quick send is told for every advanced gift. */
export const ADVANCED_GIFT_SOURCE = "advanced_gift_page";
/** The confirm button of the send dialog stays disarmed this long after a tap. */
export const SEND_GUARD_MS = 3000;
/** The daily ride preview is checked this long after each answer. */
export const PREVIEW_DELAY_MS = 1000;
/** Preferences key of the last automatic ride preview, in milliseconds since the epoch. */
export const PREVIEW_KEY = "isShowPreviewDialog";
export const DEFAULT_TITLE = "每周一0点开启循环，等级有效期至每周一0点";

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The carousel page of the current level: the last level equal to curLevel (an absent level
 * matches an absent curLevel). Without a match the carousel opens on page 0 and the selected
 * index stays as it was.
 */
export function currentLevelPage(
  info: AdvancedGiftInfo,
  currentIndex: number,
): { currentIndex: number; page: number } {
  let found = -1;
  (info.rewardList ?? []).forEach((item, i) => {
    if ((item.level ?? null) === (info.curLevel ?? null)) found = i;
  });
  return found < 0 ? { currentIndex, page: 0 } : { currentIndex: found, page: found };
}

/** What the advanced gift page derives from its answer at every build. */
export interface AdvancedGiftView {
  count: number;
  curLevel: number;
  isMax: boolean;
  selected: RewardItem | null;
  next: RewardItem | null;
  /** The rare ride's need; null when the answer has no rare ride (nothing to unlock or claim). */
  rareNeed: number | null;
  reached: boolean;
  price: number;
  gift: GiftInfo | null;
}

export function deriveAdvanced(info: AdvancedGiftInfo, currentIndex: number): AdvancedGiftView {
  const count = info.curCount ?? 0;
  const curLevel = info.curLevel ?? 0;
  const list = info.rewardList ?? [];
  const selected = list[currentIndex] ?? null;
  const need = selected?.needCount;
  return {
    count,
    curLevel,
    isMax: info.maxLevel ?? false,
    selected,
    next: list.find((item) => (item.level ?? 0) > curLevel) ?? null,
    rareNeed: info.rareRide ? (info.rareRide.needCount ?? 0) : null,
    reached: need === 0 || count / (need ?? 1) >= 1,
    price: info.giftVO?.price ?? 0,
    gift: info.giftVO ?? null,
  };
}

/** The need that the level card's count line and bar measure against. */
function cardDivisor(v: AdvancedGiftView, rareRide: RewardItem | null | undefined): number | null {
  if (v.isMax) return rareRide?.needCount ?? null;
  if (v.reached) return v.next?.needCount ?? null;
  return v.selected?.needCount ?? null;
}

/** The level card's count line: curCount "/" need; without a need the answer gave, the count alone. */
export function cardCountText(info: AdvancedGiftInfo, v: AdvancedGiftView): string {
  const need = cardDivisor(v, info.rareRide);
  return need == null ? `${info.curCount ?? 0}` : `${info.curCount ?? 0}/${need}`;
}

/**
 * The filled share of the level card's bar: never quite empty (0.00001), never above full. A
 * count of 0 against a need of 0 is empty.
 */
export function widthFactor(info: AdvancedGiftInfo, v: AdvancedGiftView): number {
  const f = v.count / (cardDivisor(v, info.rareRide) ?? 1);
  if (Number.isNaN(f) || f <= 0) return 0.00001;
  return f > 1 ? 1 : f;
}

/** A line with its numbers drawn in the highlight colour. */
export type HintPart = { text: string; highlight?: boolean };

/** Whether the answer's rare ride is there and the count has reached it. */
const rareUnlocked = (v: AdvancedGiftView): boolean => v.rareNeed !== null && v.count >= v.rareNeed;

/**
 * The hint line under the level card. The rare-ride sentences need a rare ride in the answer: at
 * the top level without one there is nothing left to name.
 */
export function levelHint(v: AdvancedGiftView): HintPart[] {
  if (rareUnlocked(v)) return [{ text: "恭喜！你已解锁所有等级与稀有座驾" }];
  if (v.isMax && v.rareNeed === null) return [];
  if (v.isMax && v.rareNeed !== null)
    return [
      { text: "再送" },
      { text: String(stillNeeded(v.rareNeed, v.count)), highlight: true },
      { text: "个 解锁稀有座驾" },
    ];
  const towards = v.curLevel < (v.selected?.level ?? 0) ? v.selected : v.next;
  return [
    { text: "升级Lv" },
    { text: String(towards?.level ?? 1), highlight: true },
    { text: " 还需赠送" },
    { text: String(stillNeeded(towards?.needCount, v.count)), highlight: true },
    { text: "个 任意进阶礼物" },
  ];
}

/** Which level badge the carousel shows: the selected level against the current one. */
export function levelBadge(v: AdvancedGiftView): string {
  const level = v.selected?.level ?? 0;
  if (level < v.curLevel) return "Group1942186805@3x.png";
  if (level > v.curLevel) return "Group1942186810@3x.png";
  return "Group1942186803@3x.png";
}

/** One send button: its label, the diamonds it costs, and what the dialog is asked to send. */
export interface SendButton {
  label: string;
  cost: number;
  num: number;
  isOneKey: boolean;
}

/**
 * The bottom bar: two buttons (unlock the rare ride, send one) while the top level is reached and
 * the rare ride is not; else one button, sending one once the level is reached (or the top level
 * without a rare ride), else the rest of it.
 */
export function bottomButtons(v: AdvancedGiftView): SendButton[] {
  const single: SendButton = { label: "赠送", cost: v.price, num: 1, isOneKey: false };
  if (v.isMax && v.rareNeed !== null && v.count < v.rareNeed) {
    const rest = v.rareNeed - v.count;
    return [{ label: "一键解锁稀有座驾", cost: rest * v.price, num: rest, isOneKey: true }, single];
  }
  if (v.reached || v.isMax || rareUnlocked(v)) return [single];
  const rest = (v.selected?.needCount ?? 0) - v.count;
  return [{ label: "一键解锁", cost: rest * v.price, num: rest, isOneKey: true }];
}

/** A carousel card's scale: 1 − 0.4 × its distance from the current page, kept in 0.5 … 1. */
export function cardScale(page: number | null, index: number): number {
  if (page === null) return 1;
  return Math.min(1, Math.max(0.5, 1 - 0.4 * Math.abs(page - index)));
}

/**
 * Whether the automatic ride preview may open now: at most once a day, counted in whole days
 * since the stored time (a stored time in the future waits until a day after it).
 */
export function previewDue(stored: number | undefined, now: number): boolean {
  if (stored === undefined) return true;
  return Math.trunc((now - stored) / DAY_MS) >= 1;
}

/** What the rare vehicles page derives from its answer. */
export interface RareRideView {
  count: number;
  need: number;
  /** What is still to send to unlock it, never below 0. */
  rest: number;
  price: number;
  unlocked: boolean;
  /** The unlock bar's filled share, 0 … 1. */
  fraction: number;
  button: SendButton;
}

export function deriveRareRide(info: RewardDetailInfo): RareRideView {
  const count = info.curCount ?? 0;
  const need = info.rareRide?.needCount ?? 0;
  const price = info.giftVO?.price ?? 0;
  const unlocked = count >= need;
  const rest = stillNeeded(need, count);
  return {
    count,
    need,
    rest,
    price,
    unlocked,
    fraction: unlocked ? 1 : Math.max(0, count / need),
    button: unlocked
      ? { label: "赠送", cost: price, num: 1, isOneKey: false }
      : { label: "一键解锁座驾", cost: rest * price, num: rest, isOneKey: true },
  };
}

/** The send map of the advanced gift dialog, in the host's key order. */
export function advancedSendParams(
  gift: GiftInfo,
  remoteId: string,
  groupId: string,
  num: number,
): Record<string, unknown> {
  return {
    category: String(gift.category ?? ""),
    giftId: String(gift.productId ?? ""),
    remoteId,
    src: ADVANCED_GIFT_SOURCE,
    isPackage: 0,
    groupId,
    num,
  };
}
