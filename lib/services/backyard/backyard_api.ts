import { needing, rawRequest, request } from "@/common/page_request";
import { ZtGiftResponse } from "@/common_pages/model/zt_gift_info";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { BackyardAutionRecordListInfo } from "./model/backyard_aution_record_list_info";
import { BackyardAuctionModel, BackyardSettingModel } from "./model/backyard_auction_model";
import { MyBacyardInfo } from "./model/my_bacyard_info";

// The backyard's requests, one function each, keys in the order the server documents them. The
// in-room flavour asks under "room/backyard/", the user's own backyard under "room/myBackyard/".

export const roomSeat = (roomId: string) =>
  request({ url: "room/backyard/query/relation", roomId }, BackyardAuctionModel);

export const robSeat = (relationId: string, remoteUserId: string, userId: string, worth: number) =>
  request(
    { url: "room/myBackyard/gift/page", relationId, remoteUserId, userId, worth },
    BackyardAuctionModel,
  );

/** The gifts of the gift panel's category; "requestType" 2 is added by the server gateway. */
export const giftTabList = (category: string | null | undefined) =>
  request(
    { url: "gift/v1/getGiftTabList", category: category ?? null, tab_type_template: "0" },
    ZtGiftResponse,
    FlutterMethodChannel.sendServerRequest,
  );

export const finishLootBackyard = (roundId: string, ownerId: string, relationId: string) =>
  rawRequest({ url: "room/myBackyard/finishLootBackyard", roundId, ownerId, relationId });

export const roomSetting = (roomId: string) =>
  request({ url: "room/backyard/query/setting", roomId }, BackyardSettingModel);

export const mySetting = () => request({ url: "room/myBackyard/settings/index" }, BackyardSettingModel);

export const setRoomFloorPrice = (
  days: number,
  giftId: string | null,
  roomId: string,
  relationId: string | null,
) => rawRequest({ url: "room/backyard/set/relation", days, giftId, roomId, relationId });

export const setMyFloorPrice = (
  days: number,
  giftId: string | null,
  category: string | null,
  relationId: string | null,
) => rawRequest({ url: "room/myBackyard/settings/set", days, giftId, category, relationId });

/** A user's backyard: the header states its level, so an answer without one is none. */
export const myBackyard = (remoteId: string, self: boolean) =>
  needing(
    request({ url: "room/myBackyard/index", userId: remoteId, self }, MyBacyardInfo),
    (v) => v.level != null,
  );

/** 1: bids the user took part in; 2: bids on the user's own backyard. */
export const bidRecords = (remoteId: string, tab: 1 | 2) =>
  request({ url: "room/myBackyard/records", userId: remoteId, tab }, BackyardAutionRecordListInfo);
