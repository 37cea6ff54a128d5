import * as z from "zod/mini";
import { rawRequest, request, type Request } from "@/common/page_request";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { qo_room_settle, UserList } from "./model/qo_room_settle";
import { qo_user_list } from "./model/qo_user_list";

/** Every settle list asks for pages of 20. */
export const SETTLE_PAGE_SIZE = 20;

export const SettlePath = {
  members: "room/settle/user/list",
  apply: "room/settle/apply",
  leave: "room/settle/user/lift",
  remove: "room/settle/owner/lift",
  applications: "room/settle/apply/list",
  agree: "room/settle/owner/agree",
  reject: "room/settle/owner/reject",
  friends: "relation/friend/lists",
  companions: "relation/companion/rank",
  invite: "room/settle/owner/invite",
  userAgree: "room/settle/user/agree",
  userReject: "room/settle/user/reject",
} as const;

// A null answer changes nothing of a list.
const MembersAnswer = z.nullable(qo_room_settle);
const ApplicationsAnswer = z.nullable(UserList);
const UsersAnswer = z.nullable(qo_user_list);

/** A page of the room's residents, from `offset`. */
export const settleMembers = (offset: number, roomId: string) =>
  request({ url: SettlePath.members, offset, count: SETTLE_PAGE_SIZE, roomId }, MembersAnswer);

/** A page of the applications to settle in, from `offset`. */
export const settleApplications = (offset: number, roomId: string) =>
  request({ url: SettlePath.applications, offset, count: SETTLE_PAGE_SIZE, roomId }, ApplicationsAnswer);

/** The viewer applies to settle in the room. */
export const settleApply = (roomId: string) => rawRequest({ url: SettlePath.apply, roomId });

/** The viewer leaves the residents (`remoteId` is the viewer's own row). */
export const settleLeave = (roomId: string, remoteId: string) =>
  rawRequest({ url: SettlePath.leave, roomId, remoteId });

/** The owner removes a resident. */
export const settleRemove = (roomId: string, remoteId: string) =>
  rawRequest({ url: SettlePath.remove, roomId, remoteId });

/** The owner agrees to or rejects an application. */
export const settleAnswerApplication = (agree: boolean, roomId: string, remoteId: string) =>
  rawRequest({ url: agree ? SettlePath.agree : SettlePath.reject, roomId, remoteId });

/** The owner invites a user to settle in. */
export const settleInvite = (roomId: string, remoteId: string) =>
  rawRequest({ url: SettlePath.invite, roomId, remoteId });

/** The invited viewer agrees or refuses. */
export const settleAnswerInvitation = (agree: boolean, roomId: string) =>
  rawRequest({ url: agree ? SettlePath.userAgree : SettlePath.userReject, roomId });

/** The viewer's recent chat partners, from the host; the host reads no parameters. */
export const recentChats = (): Request<qo_user_list | null> =>
  request({ url: "recent_chat" }, UsersAnswer, (_params, callback) =>
    FlutterMethodChannel.getRecentChat(callback),
  );

/** A page of mutual follows or of the companion rank, from `index`. */
export const inviteCandidates = (
  path: typeof SettlePath.friends | typeof SettlePath.companions,
  index: number,
) => request({ url: path, index, count: SETTLE_PAGE_SIZE }, UsersAnswer);
