import * as z from "zod/mini";
import { needing, rawRequest, request } from "@/common/page_request";
import { DefendGroupDefendMe, DefendGroupMyDefend } from "./model/defend_group_board_model";
import {
  DefendGroupExpirationResponse,
  DefendGroupLegionDataModel,
  DefendGroupModel,
  DefendGroupWitnessModel,
} from "./model/defend_group_model";

// The guard-group requests, one typed function each; the key order of each map is the server's.

export const DefendGroupPath = {
  payPage: "guard/group/pay/page",
  witness: "guard/group/witness",
  expire: "guard/group/expire",
  guardMine: "guard/group/guard/mine",
  myGuard: "guard/group/my/guard",
  autoRenew: "guard/group/auto/renew",
  roomGuard: "guard/group/room/guard",
} as const;

/** The star's guard group as the current user sees it; "origin" comes from the route. */
export const payPage = (remoteId: string, origin: number) =>
  needing(
    request({ url: DefendGroupPath.payPage, remoteId, origin }, DefendGroupModel),
    // The pages stand on the levels: without them, a group nobody described.
    (v) => v.guardGroupLevelList != null,
  );

/** The current user's guard of the star: level, days, description; the card states the days. */
export const witness = (remoteId: string) =>
  needing(
    request({ url: DefendGroupPath.witness, remoteId }, DefendGroupWitnessModel),
    (v) => v.guardDays != null,
  );

/** The guards the current user holds of the star, with their ends. */
export const expire = (remoteId: string) =>
  request({ url: DefendGroupPath.expire, remoteId }, DefendGroupExpirationResponse);

/** The star's guard stars of the week and its guards' weekly ranking. */
export const guardMine = (remoteId: string) =>
  needing(
    request({ url: DefendGroupPath.guardMine, remoteId }, DefendGroupDefendMe),
    (v) => v.rankItemList != null,
  );

/** A page of the stars the current user guards; "index" is the number of rows held. */
export const myGuard = (index: number) =>
  needing(
    request({ url: DefendGroupPath.myGuard, index }, z.nullable(DefendGroupMyDefend)),
    (v) => v === null || v.guardInfoList != null,
  );

/** Switches continuous guarding of one guard; "level" is null where the row has none. */
export const setAutoRenew = (autoRenew: boolean, ownerId: string | null, level: number | null) =>
  rawRequest({ url: DefendGroupPath.autoRenew, autoRenew, ownerId, level });

/** The people of a room that can be guarded, the room host apart. */
export const roomGuard = (roomId: string) =>
  needing(
    request({ url: DefendGroupPath.roomGuard, roomId }, DefendGroupLegionDataModel),
    // "暂无可守卫的人" only from an answer that lists the people.
    (v) => v.guardOwnerList != null || v.hostGuardUser != null,
  );
