import * as z from "zod/mini";
import { needing, rawRequest, request, type Request } from "@/common/page_request";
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

// A null answer, or one without its list, changes nothing of a list: the load fails.
const MembersAnswer = z.nullable(qo_room_settle);
const ApplicationsAnswer = z.nullable(UserList);
const UsersAnswer = z.nullable(qo_user_list);

/**
 * A page of the room's residents, from `offset`: it must hold its residents and whether the viewer
 * owns the room, which the bar rests on (an owner offered "申请入驻聊天室" for his own room).
 */
export const settleMembers = (offset: number, roomId: string) =>
  needing(
    request({ url: SettlePath.members, offset, count: SETTLE_PAGE_SIZE, roomId }, MembersAnswer),
    (m) => m?.userList?.data != null && m.whetherRoomOwner != null,
  );

/** A page of the applications to settle in, from `offset`; it must hold its applicants. */
export const settleApplications = (offset: number, roomId: string) =>
  needing(
    request({ url: SettlePath.applications, offset, count: SETTLE_PAGE_SIZE, roomId }, ApplicationsAnswer),
    (list) => list?.data != null,
  );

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

/** An invite tab's answer must hold its users: without them the tab would stay blank. */
const holdsUsers = (users: qo_user_list | null) => users?.lists != null;

/** The viewer's recent chat partners, from the host; the host reads no parameters. */
export const recentChats = (): Request<qo_user_list | null> =>
  needing(
    request({ url: "recent_chat" }, UsersAnswer, (_params, callback) =>
      FlutterMethodChannel.getRecentChat(callback),
    ),
    holdsUsers,
  );

/** A page of mutual follows or of the companion rank, from `index`. */
export const inviteCandidates = (
  path: typeof SettlePath.friends | typeof SettlePath.companions,
  index: number,
) => needing(request({ url: path, index, count: SETTLE_PAGE_SIZE }, UsersAnswer), holdsUsers);
