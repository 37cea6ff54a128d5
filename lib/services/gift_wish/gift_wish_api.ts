import { needing, rawRequest, request } from "@/common/page_request";
import { GiftWishBoardModel } from "./model/gift_wish_board_model";
import { GiftTabList } from "./model/gift_tab_model";
import { GiftWishSetInfo } from "./model/gift_wish_set_info";

// The wish-setting sheet's and the guard board's requests; every parameter goes as text.

/**
 * The wish being edited (an empty "giftBid" for a new wish) and the gifts already wished: an answer
 * that names none would let a gift already wished be chosen again.
 */
export const beforeSetGiftRequest = (giftBid: string) =>
  needing(
    request({ url: "wish/challenge/before/set/gift", giftBid }, GiftWishSetInfo),
    (info) => info.alreadySetBids != null,
  );

/**
 * Saves a wish: "type" 1 for a new wish, 2 for an edit of the wish `oldBid`; key order as the
 * server reads them.
 */
export const setWishGiftRequest = (bid: string, giftBid: string, needNum: number) =>
  rawRequest({
    url: "wish/challenge/set/gift",
    bid,
    type: giftBid !== "" ? "2" : "1",
    needNum: String(needNum),
    oldBid: giftBid,
  });

/** The gift tabs the wishes are chosen from. */
export const giftPanelRequest = (category: string) =>
  request({ url: "wish/challenge/gift/panel", category }, GiftTabList);

/** The wish guard board of one user: an answer without its list would read "无人上榜" from nothing. */
export const wishBoardRequest = (remoteId: string) =>
  needing(
    request({ url: "wish/challenge/rank/list", remoteId }, GiftWishBoardModel),
    (b) => b.rankUserList != null,
  );
