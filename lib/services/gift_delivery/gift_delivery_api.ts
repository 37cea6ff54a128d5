import { CommonBoolInfo } from "@/common/common_bool_info";
import { needing, request } from "@/common/page_request";
import { GiftCheckInModel, GiftCheckInOnMicUsers } from "./model/gift_check_in_model";
import { GiftCheckInUserCardModel } from "./model/gift_check_in_user_card_model";
import { GiftCheckInUserModel } from "./model/gift_check_in_user_model";

// The date check-in's requests. The answers are the records themselves; every parameter is a text
// but the send's product id and count, which go as integers.

/** The date record between the viewer and the shown user. */
export const weDateRequest = (productId: string, userId: string, remoteId: string) =>
  request({ url: "engagement/we/date", productId, userId, remoteId }, GiftCheckInModel);

/** The users on the room's microphones. */
export const micOnlineRequest = () =>
  needing(request({ url: "room/mic/online/list" }, GiftCheckInOnMicUsers), (m) => m.userList != null);

/** One place card of the date record of `remoteId`. */
export const singleCardRequest = (productId: string, userId: string, remoteId: string, id: string) =>
  request({ url: "engagement/single/card", productId, userId, remoteId, id }, GiftCheckInUserCardModel);

/** A list of users must hold its list: {} would read as nobody there. */
const holdsUsers = (m: GiftCheckInUserModel) => m.engagementUserList != null;

/** The users who lit every place of the gift. */
export const collectUserRequest = (productId: string) =>
  needing(request({ url: "engagement/collect/user", productId }, GiftCheckInUserModel), holdsUsers);

/** The viewer's own sends of the gift. */
export const mySendRequest = (productId: string) =>
  needing(request({ url: "engagement/my/send", productId }, GiftCheckInUserModel), holdsUsers);

/** A product id text read as a decimal integer, or null when it is not one. */
export function productIdNumber(productId: string): number | null {
  if (!/^[+-]?\d+$/.test(productId)) return null;
  const n = Number(productId);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * One dating gift to `receiveUserId`, sent by the server (not the host). Null, and nothing goes
 * out, for a product id that is not a decimal integer.
 */
export function giftSendRequest(productId: string, receiveUserId: string) {
  const id = productIdNumber(productId);
  if (id === null) return null;
  return request(
    { url: "engagement/gift/send", productId: id, receiveUserId, productNum: 1, source: "user_apointment" },
    CommonBoolInfo,
  );
}
