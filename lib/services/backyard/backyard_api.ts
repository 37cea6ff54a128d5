import { needing, rawRequest, request } from "@/common/page_request";
import { ZtGiftResponse } from "@/common_pages/model/zt_gift_info";
import { FlutterMethodChannel, type RequestMap } from "@/net/flutter_method_channel";
import { BackyardAutionRecordListInfo } from "./model/backyard_aution_record_list_info";
import { BackyardAuctionModel, BackyardSettingModel } from "./model/backyard_auction_model";
import { MyBacyardInfo } from "./model/my_bacyard_info";

// The backyard's requests, one function each, keys in the order the server documents them. The
// in-room flavour asks under "room/backyard/", the user's own backyard under "room/myBackyard/".

/** A seat to bid for: the page states its floor and days, so an answer without the seat is none. */
const seat = (params: RequestMap) =>
  needing(request(params, BackyardAuctionModel), (v) => v.backyardRelationDTO != null);

export const roomSeat = (roomId: string) => seat({ url: "room/backyard/query/relation", roomId });

export const robSeat = (relationId: string, remoteUserId: string, userId: string, worth: number) =>
  seat({ url: "room/myBackyard/gift/page", relationId, remoteUserId, userId, worth });

/**
 * The gifts of the gift panel's category; "requestType" 2 is added by the server gateway. Without
 * a gift list none came: the picker would offer nothing to bid or set with.
 */
export const giftTabList = (category: string | null | undefined) =>
  needing(
    request(
      { url: "gift/v1/getGiftTabList", category: category ?? null, tab_type_template: "0" },
      ZtGiftResponse,
      FlutterMethodChannel.sendServerRequest,
    ),
    (v) => v.gift_list != null,
  );

export const finishLootBackyard = (roundId: string, ownerId: string, relationId: string) =>
  rawRequest({ url: "room/myBackyard/finishLootBackyard", roundId, ownerId, relationId });

/** The floor-price settings: the relations to set them for, without which there is nothing to set. */
const setting = (params: RequestMap) =>
  needing(request(params, BackyardSettingModel), (v) => v.relationList != null);

export const roomSetting = (roomId: string) => setting({ url: "room/backyard/query/setting", roomId });

export const mySetting = () => setting({ url: "room/myBackyard/settings/index" });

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
  needing(
    request({ url: "room/myBackyard/records", userId: remoteId, tab }, BackyardAutionRecordListInfo),
    (v) => v.list != null,
  );
