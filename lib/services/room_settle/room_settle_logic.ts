import { lastUnlessOne, type PageCursor } from "@/common/cursor_paging";
import type { Request } from "@/common/page_request";
import type { qo_room_settle, Qo_room_settle_list, UserList } from "./model/qo_room_settle";
import type { qo_user_list, Users } from "./model/qo_user_list";
import { inviteCandidates, recentChats, SETTLE_PAGE_SIZE, SettlePath } from "./room_settle_api";

// ---- the resident members list ----

/**
 * A later page of residents: the answer's other fields replace the held ones, its users are
 * appended and its "index" and "remain" move the cursor. A page without a list of users keeps the
 * held list and cursor.
 */
export function joinMembers(held: qo_room_settle, page: qo_room_settle): qo_room_settle {
  if (!page.userList) return { ...page, userList: held.userList };
  return { ...page, userList: joinUserList(held.userList ?? {}, page.userList) };
}

/**
 * The members cursor: the answer's "index" is the next offset; any "remain" but 1 is the last
 * page, and no list of users ends paging.
 */
export const membersCursor = (held: qo_room_settle): PageCursor => userListCursor(held.userList ?? {});

/** A page of users' cursor: its "index", and the last page unless "remain" is 1. */
export const userListCursor = (list: UserList): PageCursor => ({
  index: list.index,
  remain: lastUnlessOne(list.remain),
});

/** A later page of users appended; "index" and "remain" are the later page's. */
export function joinUserList(held: UserList, page: UserList): UserList {
  return { ...page, data: [...(held.data ?? []), ...(page.data ?? [])] };
}

/**
 * A later page of applicants appended: its "index" counts on from the offset it was asked at (the
 * held "index"), so pages of 20 ask 20, then 40.
 */
export function joinApplicants(held: UserList, page: UserList): UserList {
  const joined = joinUserList(held, page);
  return { ...joined, index: (held.index ?? 0) + (page.index ?? 0) };
}

/** What the bottom of the members page shows to this viewer. */
export type SettleBar = "none" | "owner" | "applied" | "apply";

export function settleBar(model: qo_room_settle | null): SettleBar {
  if (!model) return "none";
  if (model.whetherRoomOwner === true) return "owner";
  if (model.applySettleInState === 2) return "none";
  return model.applySettleInState === 1 ? "applied" : "apply";
}

/** Whether an answer asks the viewer to answer an invitation: never the owner. */
export const asksToAnswerInvitation = (model: qo_room_settle) =>
  model.whetherRoomOwner !== true && model.whetherInvite === true;

/** The trailing button of a member row. */
export type MemberButton = "remove" | "leave" | null;

/** The owner may remove everyone but himself; any other viewer may only leave, on his own row. */
export function memberButton(owner: boolean, member: Qo_room_settle_list, viewerId: string): MemberButton {
  const own = member.userId === viewerId;
  if (owner) return own ? null : "remove";
  return own ? "leave" : null;
}

/** The title: the room's name when the answer gave one, never a dangling "的". */
export const membersTitle = (model: qo_room_settle | null) =>
  !model ? "" : model.roomName ? `${model.roomName}的聊天室入驻成员` : "聊天室入驻成员";

/** The applications button counts only what the server counted. */
export const applicationsButtonText = (count: number | null | undefined) =>
  count == null ? "入驻申请" : `入驻申请(${count})`;

/** The arguments of the settle rule page, for the members page and the invite page alike. */
export const settleRuleArgs = (url: string) => ({
  present: "0",
  animated: "1",
  url,
  title: "聊天室入驻说明",
  isFullScreen: true,
});

// ---- rows ----

export const sexBadge = (sex: string | null | undefined) =>
  sex === "F" ? "images/room_enter_female.png" : "images/room_enter_male.png";

export const ageText = (age: number | null | undefined) => (age == null ? "" : `${age}岁`);

/** Level 8 wears gold; every other level purple. */
export const vipTone = (level: number | null | undefined): "gold" | "purple" =>
  level === 8 ? "gold" : "purple";

// ---- the invite tabs ----

export type InviteTabType = "1" | "2" | "3";

export const INVITE_TABS: readonly { type: InviteTabType; label: string }[] = [
  { type: "1", label: "最近聊天" },
  { type: "2", label: "互相关注" },
  { type: "3", label: "陪伴榜" },
];

/** A tab's users with the index its next page asks for. */
export interface InvitePage {
  users: qo_user_list;
  next: number;
}

/**
 * The page of a tab at `index`. Recent chats come from the host all at once; the paged tabs count
 * their own index, 20 further per page, whatever the answer says.
 */
export function invitePageRequest(type: InviteTabType, index: number): Request<InvitePage | null> {
  const req =
    type === "1"
      ? recentChats()
      : inviteCandidates(type === "2" ? SettlePath.friends : SettlePath.companions, index);
  return {
    ...req,
    decode: (json) => {
      const users = req.decode(json);
      return users && { users, next: index + SETTLE_PAGE_SIZE };
    },
  };
}

/** Recent chats never have a later page; the paged tabs end at any "remain" but 1. */
export const inviteCursor =
  (type: InviteTabType) =>
  (held: InvitePage): PageCursor =>
    type === "1" ? { index: 0, remain: 0 } : { index: held.next, remain: lastUnlessOne(held.users.remain) };

/** A later page of a tab: its users appended, its "remain" and index taken. */
export function joinInvitePage(held: InvitePage, page: InvitePage): InvitePage {
  return {
    next: page.next,
    users: { ...page.users, lists: [...(held.users.lists ?? []), ...(page.users.lists ?? [])] },
  };
}

export const inviteRows = (page: InvitePage | null): readonly Users[] | null => page?.users.lists ?? null;
