import * as z from "zod/mini";
import { opt } from "@/common/model";
import { needing, rawRequest, request } from "@/common/page_request";
import type { RequestMap } from "@/net/flutter_method_channel";
import { AuctionContributeRankUserModel } from "./model/auction_contribute_rank_model";
import { AuctionData, AuctionParticipants, type Participant } from "./model/auction_data_model";
import { AuctionHistoryModel } from "./model/auction_history_model";
import { AuctionUserListModel } from "./model/auction_user_list_model";

// The room member auction's requests, one function each; the answers of the writes are not read.

/** The ids of the members joined with ","; members without an id are left out. */
export function joinIds(members: readonly Participant[]): string {
  return members
    .map((m) => m.participantId)
    .filter((id): id is string => id != null)
    .join(",");
}

export const currentAuction = (roomId: string | null) =>
  request({ url: "room/accompany/auction/currentAuction", roomId, onlyAuctionStatus: false }, AuctionData);

/** The current auction as the rule page reads it: its picture is all it shows, so none is a failure. */
export const auctionRule = (roomId: string | null) =>
  needing(currentAuction(roomId), (v) => v.ruleUrl != null);

export const auctionParticipants = (auctionId: string) =>
  needing(
    request({ url: "room/accompany/auction/getAuctionParticipants", auctionId }, AuctionParticipants),
    (v) => v.participants != null,
  );

/** "userAuctionValues": the default or last set target value per member id. */
export const AuctionValues = z.object({ userAuctionValues: opt.obj(z.record(z.string(), z.int())) });
export type AuctionValues = z.infer<typeof AuctionValues>;

/** The members' target values: the setup's tags and the added member's value rest on them. */
export const auctionValues = (roomId: string | null, members: readonly Participant[]) =>
  needing(
    request(
      { url: "room/accompany/auction/getAuctionValue", roomId, userIds: joinIds(members) },
      AuctionValues,
    ),
    (v) => v.userAuctionValues != null,
  );

/**
 * A member's target value. The value sheet sends the typed digits as text, adding a member sends
 * the member's score as a number.
 */
export const setAuctionValue = (
  roomId: string | null,
  userId: string | null,
  remoteId: string | null | undefined,
  auctionValue: string | number | null | undefined,
) =>
  rawRequest({
    url: "room/accompany/auction/setAuctionValue",
    roomId,
    userId,
    remoteId: remoteId ?? null,
    auctionValue: auctionValue ?? null,
  });

export const DefaultAuctionValue = z.object({ defaultAuctionValue: opt.int() });

/** The restore sets the chosen members to the default it answers: an answer without it restored nothing. */
export const cleanAuctionValue = (
  roomId: string | null,
  userId: string | null,
  members: readonly Participant[],
) =>
  needing(
    request(
      { url: "room/accompany/auction/cleanAuctionValue", roomId, userId, userIds: joinIds(members) },
      DefaultAuctionValue,
    ),
    (v) => v.defaultAuctionValue != null,
  );

export const startAuction = (roomId: string | null, userId: string | null, members: readonly Participant[]) =>
  rawRequest({ url: "room/accompany/auction/startAuction", roomId, userId, remoteIds: joinIds(members) });

/** A member ends as a deal (3) or a failure (2). */
export const terminateMember = (
  hostId: string,
  roomId: string | null,
  auctionId: string,
  remoteId: string | null | undefined,
  status: 2 | 3,
) =>
  rawRequest({
    url: "room/accompany/auction/user/terminate",
    hostId,
    roomId,
    auctionId,
    remoteId: remoteId ?? null,
    status,
  });

export const endRoomAuction = (roomId: string | null) =>
  rawRequest({ url: "room/accompany/auction/room/end", roomId });

export const historySessions = (roomId: string | null, page: number) =>
  needing(
    request(
      { url: "room/accompany/auction/room/sessions", roomId, page, pageSize: 20 },
      z.nullable(AuctionHistoryModel),
    ),
    (v) => v === null || v.sessions != null,
  );

/** A ranking: an answer without "rank" ranks nobody (no "暂时无人上榜" from it). */
const ranking = (params: RequestMap) =>
  needing(request(params, AuctionContributeRankUserModel), (v) => v.rank != null);

export const giftSenderRank = (auctionId: string | null, userId: string) =>
  ranking({ url: "room/accompany/auction/getGiftSenderRank", auctionId, userId, needUserRank: true });

export const receiverGiftRank = (auctionId: string | null, receiverId: string) =>
  ranking({ url: "room/accompany/auction/getReceiverGiftRank", auctionId, receiverId });

export const auctionUserList = () =>
  needing(
    request({ url: "room/auctionv2/auction/user/list" }, AuctionUserListModel),
    (v) => v.auctionUserList != null,
  );
