import { needing, rawRequest, request } from "@/common/page_request";
import { GiftCheckResInfo, OnlineUserInfo, WishChallengeInfos } from "./model/wish_challenge_info";

// The wish challenge sheet's requests; every parameter goes as text.

// The sheet's two loads name their lists: without them it would stand blank, or say "房间未营业".

/** The users on the room's microphones. */
export const micListRequest = () =>
  needing(request({ url: "wish/challenge/micList" }, OnlineUserInfo), (m) => m.userList != null);

/** The wish records of every mic user. */
export const pageInfoRequest = (allMicUserId: string) =>
  needing(
    request({ url: "wish/challenge/page/info", allMicUserId, scene: "room_super" }, WishChallengeInfos),
    (m) => m.allUserGiftInfo != null,
  );

/** Which of the owner's wishes the viewer may send. */
export const checkUserGiftRequest = (checkUserId: string, bids: string) =>
  request({ url: "wish/challenge/check/user/gift", checkUserId, bids }, GiftCheckResInfo);

const bidText = (bid: number | null | undefined) => (bid == null ? "" : String(bid));

/** Starts a finished wish over. */
export const resetWishRequest = (bid: number | null | undefined) =>
  rawRequest({ url: "wish/challenge/gift/reset", oldBid: bidText(bid) });

/** Closes a wish ("type" 0 of the wish-setting request). */
export const closeWishRequest = (bid: number | null | undefined) =>
  rawRequest({ url: "wish/challenge/set/gift", bid: bidText(bid), type: "0" });
