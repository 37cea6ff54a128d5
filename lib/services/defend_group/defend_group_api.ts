import { request } from "@/common/page_request";
import {
  DefendGroupExpirationResponse,
  DefendGroupModel,
  DefendGroupWitnessModel,
} from "./model/defend_group_model";

// The guard-group requests, one typed function each; the key order of each map is the server's.

export const DefendGroupPath = {
  payPage: "guard/group/pay/page",
  witness: "guard/group/witness",
  expire: "guard/group/expire",
} as const;

/** The star's guard group as the current user sees it; "origin" comes from the route. */
export const payPage = (remoteId: string, origin: number) =>
  request({ url: DefendGroupPath.payPage, remoteId, origin }, DefendGroupModel);

/** The current user's guard of the star: level, days, description. */
export const witness = (remoteId: string) =>
  request({ url: DefendGroupPath.witness, remoteId }, DefendGroupWitnessModel);

/** The guards the current user holds of the star, with their ends. */
export const expire = (remoteId: string) =>
  request({ url: DefendGroupPath.expire, remoteId }, DefendGroupExpirationResponse);
