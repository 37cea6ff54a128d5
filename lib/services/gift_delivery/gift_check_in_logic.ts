import type { RouteArgs } from "@platform/container";
import { textArg } from "@/common/route_args";
import { staticResourceUrl } from "yaplu_common_widget/Util/url_util";
import { graphemeLength } from "@/Util/strings";
import type { GiftCheckInButton, GiftCheckInCard, GiftCheckInModel } from "./model/gift_check_in_model";
import type { GiftCheckInUserCardModel } from "./model/gift_check_in_user_card_model";

/** A fixed picture of the date check-in on the CDN. */
export const checkInPicture = (name: string) => staticResourceUrl(`s1/u/hcajfddf/${name}`);

export interface CheckInArgs {
  readonly productId: string;
  /** The viewer. */
  readonly userId: string;
  /** The shown user; the viewer when the route gives none. */
  readonly remoteId: string;
}

export function readCheckInArgs(params: RouteArgs | null | undefined): CheckInArgs {
  const userId = textArg(params, "userId");
  const remoteId = textArg(params, "remoteId");
  return { productId: textArg(params, "productId"), userId, remoteId: remoteId === "" ? userId : remoteId };
}

/** The card background: the special place's whatever its count, else lit or unlit. */
export function cardBackground(card: { level: number; count: number }): string {
  if (card.level !== 0) return "qo_gift_check_in_s_bg.png";
  return card.count > 0 ? "qo_gift_check_in_item_bg.png" : "qo_gift_check_in_item_bg2.png";
}

/** How a card of the sheet looks: lit with a count, and whether it has a caption row. */
export function cardLook(card: GiftCheckInCard): { lit: boolean; caption: boolean; background: string } {
  const lit = card.count > 0;
  return { lit, caption: lit || card.level === 0, background: cardBackground(card) };
}

/** The bottom bar's buttons, left and right, only when the record has exactly two. */
export function bottomButtons(info: GiftCheckInModel | null): [GiftCheckInButton, GiftCheckInButton] | null {
  const list = info?.buttonList;
  return list && list.length === 2 ? [list[0], list[1]] : null;
}

export const buttonBackground = (type: number) =>
  type === 0 ? "images/gift_check_in_btn1.png" : "images/gift_check_in_btn2.png";

/** A caption of 10 characters or more scrolls. */
export const isScrollingDesc = (desc: string | null | undefined) => graphemeLength(desc) >= 10;

/** The change-user control: "查看他人" on the viewer's own record, else the shown user's name. */
export function changeUserLabel(remoteId: string, userId: string, info: GiftCheckInModel | null): string {
  return remoteId === userId ? "查看他人" : (info?.receiveUser?.name ?? "");
}

/** The rules sheet's own map. */
export function ruleArgs(url: string): RouteArgs {
  return { present: true, animated: "1", url, title: "规则说明", isFullScreen: false };
}

// ---- the place card page ----

export function holderCaption(isMine: boolean, card: GiftCheckInUserCardModel | null): string {
  if (isMine) return "我当前的约会对象";
  return card?.first === true ? "Ta正在与你在该地点约会" : "Ta当前的约会对象";
}

export interface CountBlock {
  readonly count: number;
  readonly caption: string;
}

/** The count blocks under the place card. */
export function countBlocks(isMine: boolean, card: GiftCheckInUserCardModel): CountBlock[] {
  const count = card.userCard.count;
  if (isMine || card.diffCount == null) return [{ count, caption: "Ta共为我点亮该地点" }];
  if (card.first === true) return [{ count, caption: "当前你为Ta点亮" }];
  return [
    { count, caption: "当前约会对象共为Ta点亮" },
    { count: card.diffCount, caption: "我距离与Ta约会还需点亮" },
  ];
}

/** "去送礼" shows on another user's card that the viewer does not hold. */
export const showSendButton = (isMine: boolean, card: GiftCheckInUserCardModel | null) =>
  card !== null && !isMine && card.first !== true;
