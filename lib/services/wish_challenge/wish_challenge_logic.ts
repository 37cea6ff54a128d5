import type { RouteArgs } from "@platform/container";
import { intArg, textArg } from "@/common/route_args";
import { stillNeeded } from "@/Util/util";
import type {
  GiftCheckResInfo,
  OnlineUserItem,
  WishChallengeInfo,
  WishChallengeInfos,
  WishChallengeItem,
} from "./model/wish_challenge_info";

/** Source of every wish send, and the flag that lets the host count the gift for the wish. */
export const WISH_SEND_SRC = "wish_challenge_page";
/** A single send disarms both send buttons for 3 s, a one-key tap for 5 s. */
export const SINGLE_SEND_GUARD_MS = 3000;
export const ONE_KEY_GUARD_MS = 5000;
/** Only the first three wishes of a record have a card. */
export const CARD_SLOTS = 3;
export const AVATAR_VIEWPORT_FRACTION = 0.15;

export const OWN_BACKPACK_TOAST = "无法给自己点亮自己设置的背包礼物心愿挑战";
export const NO_PERMISSION_TOAST = "您暂无赠送礼物的权限,请先完成礼物权限解锁。";

export interface WishArgs {
  /** The viewer. */
  readonly userId: string;
  /** The user to show first. */
  readonly remoteId: string;
  readonly owerId: string;
  readonly roomMod: string;
  readonly roomType: number;
}

export function readWishArgs(params: RouteArgs | null | undefined): WishArgs {
  return {
    userId: textArg(params, "userId"),
    remoteId: textArg(params, "remoteId"),
    owerId: textArg(params, "ower_id"),
    roomMod: textArg(params, "room_mod"),
    roomType: intArg(params, "room_type", 1),
  };
}

/** Every mic user's id in order, a missing id as empty text, joined by ",". */
export function allMicUserId(users: readonly OnlineUserItem[] | null | undefined): string {
  return (users ?? []).map((u) => u.userId ?? "").join(",");
}

/** The bids of a record's wishes that are not locked, as decimal texts joined by ",". */
export function giftBids(info: WishChallengeInfo | null | undefined): string {
  return (info?.wishGiftInfoList ?? [])
    .filter((w) => w.lock !== 1)
    .map((w) => (w.bid == null ? "" : String(w.bid)))
    .join(",");
}

/** The first record of `userId`, or null. */
export function userInfoOf(
  infos: WishChallengeInfos | null | undefined,
  userId: string | null | undefined,
): WishChallengeInfo | null {
  return infos?.allUserGiftInfo?.find((r) => r.userId === userId) ?? null;
}

/**
 * The user selected when the mic list answers: the "remoteId" user, or the viewer when no
 * "remoteId" was given; `current` when neither is on the microphones.
 */
export function initialSelectedIndex(
  users: readonly OnlineUserItem[],
  args: Pick<WishArgs, "remoteId" | "userId">,
  current = 0,
): number {
  const wanted = args.remoteId !== "" ? args.remoteId : args.userId;
  const i = users.findIndex((u) => u.userId === wanted);
  return i >= 0 ? i : current;
}

/** "y" when the viewer is on a microphone. */
export function ifSettingRight(users: readonly OnlineUserItem[], viewer: string): "y" | "n" {
  return users.some((u) => u.userId === viewer) ? "y" : "n";
}

/**
 * A check answer applied to the owner's record as it stands now: each named bid (a decimal text)
 * opens or locks the wish with that bid; other wishes and other users keep their locks.
 */
export function applyCheck(
  infos: WishChallengeInfos | null,
  owner: string,
  answer: GiftCheckResInfo,
): WishChallengeInfos | null {
  const record = userInfoOf(infos, owner);
  const results = answer.giftCheckRes ?? [];
  if (!infos || !record || results.length === 0) return infos;
  const lockOf = (w: WishChallengeItem): number | null | undefined => {
    let lock = w.lock;
    if (w.bid == null) return lock;
    for (const r of results) if (r.bid === String(w.bid)) lock = r.canSend === true ? 0 : 1;
    return lock;
  };
  const changed: WishChallengeInfo = {
    ...record,
    wishGiftInfoList: record.wishGiftInfoList?.map((w) => {
      const lock = lockOf(w);
      return lock === w.lock ? w : { ...w, lock };
    }),
  };
  return {
    ...infos,
    allUserGiftInfo: infos.allUserGiftInfo?.map((r) => (r === record ? changed : r)),
  };
}

// ---- one wish ----

export const isLocked = (w: WishChallengeItem) => w.lock === 1;
/** Open to sending: `lock` 0 or absent. Any other value is drawn unlocked but left out of batches. */
export const isOpenToSend = (w: WishChallengeItem) => w.lock == null || w.lock === 0;
export const missingCount = (w: WishChallengeItem) => stillNeeded(w.needNum, w.receivedNum);
export const isFinished = (w: WishChallengeItem) => (w.receivedNum ?? 0) >= (w.needNum ?? 0);
export const isBackpackWish = (w: WishChallengeItem) => w.isPackageGift === 1;

/** The filled part of the progress bar, 0 to 1: full once finished or without a wished count. */
export function wishProgress(w: WishChallengeItem): number {
  const need = w.needNum ?? 0;
  if (need === 0 || isFinished(w)) return 1;
  return Math.min(1, Math.max(0, (w.receivedNum ?? 0) / need));
}

/** The count line of a card: "3/10个". */
export const countText = (w: WishChallengeItem) => `${w.receivedNum ?? 0}/${w.needNum ?? 0}个`;

/** What the host's quick gift send gets for a wish; "num" 1 for a single send. */
export function wishSendMap(w: WishChallengeItem, receiverId: string, num: number): Record<string, unknown> {
  return {
    category: w.categoryId == null ? null : String(w.categoryId),
    giftId: w.pid == null ? "" : String(w.pid),
    remoteId: receiverId,
    src: WISH_SEND_SRC,
    isPackage: w.isPackageGift ?? 0,
    num,
    canRecordWish: 1,
  };
}

/** The toast of a single send that completed the wish. */
export function completionToast(userName: string, giftName: string): string {
  return `恭喜您对${userName}完成了${giftName}心愿挑战，快去完成更多心愿挑战吧～`;
}

// ---- one-key lighting ----

/** "price" × missing count over the open, unfinished wishes; backpack wishes only when asked. */
function priceOf(info: WishChallengeInfo | null | undefined, withBackpack: boolean): number {
  let sum = 0;
  for (const w of info?.wishGiftInfoList ?? []) {
    if (!isOpenToSend(w) || missingCount(w) <= 0) continue;
    if (!withBackpack && isBackpackWish(w)) continue;
    sum += (w.price ?? 0) * missingCount(w);
  }
  return sum;
}

/** The price on the button: every wish of the record, backpack wishes included. */
export const oneKeyPrice = (info: WishChallengeInfo | null | undefined) => priceOf(info, true);
/** What the balance must cover: only the wishes bought with diamonds. */
export const oneKeyPriceWithoutPackage = (info: WishChallengeInfo | null | undefined) => priceOf(info, false);
export const cantOneKey = (info: WishChallengeInfo | null | undefined) => !info || oneKeyPrice(info) <= 0;

export function oneKeyLabel(info: WishChallengeInfo | null | undefined): string {
  return cantOneKey(info) ? "一键全部点亮" : `一键全部点亮·${oneKeyPrice(info)}钻石`;
}

/** The one-key button shows once the records are in, on the own sheet or over someone's wishes. */
export function showOneKey(
  infos: WishChallengeInfos | null,
  users: readonly OnlineUserItem[] | null,
  ownSheet: boolean,
  current: WishChallengeInfo | null,
): boolean {
  if (!infos || !users || users.length === 0) return false;
  return ownSheet || (current?.wishGiftInfoList?.length ?? 0) > 0;
}

export type BatchStep =
  | { readonly kind: "skipOwnBackpack" }
  | { readonly kind: "send"; readonly wish: WishChallengeItem; readonly num: number };

/**
 * The steps of a one-key batch over a record's wishes, in list order: every open, unfinished wish
 * is sent with its whole missing count; the viewer's own backpack wishes are skipped with a toast.
 */
export function planBatch(wishes: readonly WishChallengeItem[], ownSheet: boolean): BatchStep[] {
  const steps: BatchStep[] = [];
  for (const w of wishes) {
    if (isBackpackWish(w) && isOpenToSend(w) && ownSheet) steps.push({ kind: "skipOwnBackpack" });
    else if (isOpenToSend(w) && missingCount(w) > 0)
      steps.push({ kind: "send", wish: w, num: missingCount(w) });
  }
  return steps;
}

/** One entry of the batch's "bids": bid, "|" and the count sent. */
export const batchEntry = (w: WishChallengeItem, num: number) => `${w.bid ?? ""}|${num}`;

export function oneKeyDoneToast(userName: string): string {
  return `恭喜你对${userName}完成了一键点亮了心愿挑战，快去完成更多心愿挑战吧～`;
}

/** The recharge action of a balance too low, in the host's key order. */
export const RECHARGE_GOTO = JSON.stringify({
  m: { t: "", a: "goto_recharge", prm: "", a_id: "" },
  cb_prm: "{}",
  cb_path: "",
  cb_url: "",
});

// ---- layout ----

/** The size unit of the cards: three slots of 122 units across the width less 20. */
export const cardUnit = (screenWidth: number) => (screenWidth - 20) / 3 / 122;

/** An avatar of the pager shrinks with its distance from the pager's page. */
export function avatarScale(index: number, pagerPage: number | null, currentPage: number): number {
  const p = pagerPage ?? currentPage;
  return Math.min(1, Math.max(0.45, 1 - 0.45 * Math.abs(p - index)));
}

/** An avatar fades with its distance from the current page, never below 0.1. */
export function avatarOpacity(index: number, currentPage: number): number {
  const o = 1 - 0.3 * Math.abs(currentPage - index);
  return o > 0 ? o : 0.1;
}
