import { needing, rawRequest, request } from "@/common/page_request";
import { CommonGotoModel, LimitRelationsPageInfoModel } from "./model/limit_relations_model";

// The requests of the limited relation skins, one typed function each (sent with the page-request
// hook).

/** The limited relation skins between the watched user and one partner; without the cards, a failure. */
export const allBestFriend = (watchedUserId: string, remoteId: string) =>
  needing(
    request({ url: "relation/graph/all/bestFriend", watchedUserId, remoteId }, LimitRelationsPageInfoModel),
    (answer) => answer.skinList != null,
  );

/** Pins a skin card as the cover; the answer is not read. */
export const makeSkinTop = (watchedUserId: string, remoteUserId: string, skinId: string | null) =>
  rawRequest({ url: "relation/graph/skin/makeTop", watchedUserId, remoteUserId, skinId });

/** Shows or hides the relation; the answer is not read. */
export const makeBestFriendShow = (defaultShow: "1" | "0", watchedUserId: string, remoteUserId: string) =>
  rawRequest({ url: "relation/graph/bestFriend/makeShow", defaultShow, watchedUserId, remoteUserId });

/** Where "获取同款" of a skin leads. */
export const sameStyle = (skinSource: string | null) =>
  request({ url: "relation/graph/same/style", skinSource }, CommonGotoModel);
