import * as z from "zod/mini";
import { CommonBoolInfo } from "@/common/common_bool_info";
import { needing, rawRequest, request, UnreadableAnswer, type Request } from "@/common/page_request";
import type { RequestMap } from "@/net/flutter_method_channel";
import { FansGroupInfo } from "./model/fans_group_info";
import { FansGroupMemberModel } from "./model/fans_group_member_model";

// The fans-group requests, one typed function each; the key order of each map is the server's.
// Writes whose answer is not read only need to succeed.

export const FansGroupPath = {
  group: "fans/group/query/group",
  sign: "fans/group/do/sign",
  autoRenew: "fans/group/auto/renew",
  memberRank: "fans/group/query/fans/rank",
  cleanFans: "fans/group/clean/fans",
  myGroups: "fans/group/my/group",
  exitGroups: "fans/group/exit/group",
  editFansFlag: "fans/group/edit/fans/flag",
  starRank: "fans/group/query/star/rank",
  ownerIndex: "fans/group/index",
  checkJoin: "fans/group/check/join",
  notifyTask: "fans/group/notify/do/task",
  editName: "fans/group/editName",
} as const;

/** The owner page pages by page number, 10 members a page. */
export const OWNER_PAGE_SIZE = 10;

/** A list answer of null fails the load, as does one without its rows ("data"). */
const listRequest = (params: RequestMap) =>
  needing(request(params, z.nullable(FansGroupMemberModel)), (v) => v === null || v.data != null);

/**
 * The star's fans group as the current user sees it: the star's, so an answer without the star is
 * none (read as a group the viewer is no member of, it would close the member page).
 */
export const queryGroup = (remoteId: string, origin: number) =>
  needing(request({ url: FansGroupPath.group, remoteId, origin }, FansGroupInfo), (v) => v.star != null);

/** The group as the join sheet shows it. */
export const joinGroup = queryGroup;

/** The daily sign-in; "innersource" says where the page was opened from. */
export const doSign = (remoteId: string, innersource: string) =>
  rawRequest({ url: FansGroupPath.sign, remoteId, innersource });

/** Switches the auto-light service to `autoRenew`; "source": "1" card, "2" task list, "3" joined list. */
export const setAutoRenew = (remoteId: string, autoRenew: boolean, source: string) =>
  rawRequest({ url: FansGroupPath.autoRenew, remoteId, autoRenew, source });

/** A page of the star's member ranking; "index" is the number of rows held. */
export const memberRank = (index: number, rankDate: string, remoteId: string) =>
  listRequest({ url: FansGroupPath.memberRank, index, rankDate, remoteId });

/** Removes members (ids joined by ","); the request names no group, the server knows the owner. */
export const cleanFans = (userIds: string) => rawRequest({ url: FansGroupPath.cleanFans, userIds });

/** A page of the groups the current user joined. */
export const myGroups = (index: number) => listRequest({ url: FansGroupPath.myGroups, index });

/** Leaves the groups of these stars (ids joined by ","). */
export const exitGroups = (userIds: string) => rawRequest({ url: FansGroupPath.exitGroups, userIds });

/** Shows ("1") or hides ("0") the user's badge of the star's group. */
export const editFansFlag = (remoteId: string, enable: string) =>
  rawRequest({ url: FansGroupPath.editFansFlag, remoteId, enable });

/** A page of this week's ranking of the stars' fans groups. */
export const starRank = (index: number) =>
  listRequest({ url: FansGroupPath.starRank, index, rankDate: "week" });

/** The owner page's answers held: the first page's group with every member row loaded since. */
export interface OwnerPages {
  readonly group: FansGroupInfo;
  /** The page number the next load-more sends. */
  readonly pageIndex: number;
  /** A full page came, so a later one may exist. */
  readonly more: boolean;
}

/** A page of the star's own group: the group with one page of today's interacting members. */
export function ownerIndex(remoteId: string, origin: number, index: number): Request<OwnerPages> {
  const req = request(
    { url: FansGroupPath.ownerIndex, remoteId, origin, index, pageSize: OWNER_PAGE_SIZE },
    FansGroupInfo,
  );
  return {
    ...req,
    decode: (json) => {
      const group = req.decode(json);
      // The page names the star's group: an answer without the star is none.
      if (group.star == null) throw new UnreadableAnswer(FansGroupPath.ownerIndex, "no star");
      return {
        group,
        pageIndex: Math.max(index, 0) + 1,
        more: (group.dayList?.length ?? 0) >= OWNER_PAGE_SIZE,
      };
    },
  };
}

/** Whether the star has joined this member's own fans group ("result"; absent counts as no). */
export const checkJoin = (memberId: string, origin: number, source: string) =>
  request({ url: FansGroupPath.checkJoin, remoteId: memberId, origin, source }, CommonBoolInfo);

/** Reminds the member to do the daily fans tasks. */
export const notifyTask = (memberId: string, origin: number, source: string) =>
  rawRequest({ url: FansGroupPath.notifyTask, remoteId: memberId, origin, source });

/** Renames the star's group; the name goes as typed. */
export const editName = (remoteId: string, name: string) =>
  rawRequest({ url: FansGroupPath.editName, remoteId, name });
