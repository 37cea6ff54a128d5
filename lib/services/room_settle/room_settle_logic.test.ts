/*
 * Pins the rules behind the settle pages without rendering anything: what requests put on the
 * wire, what an owner, a resident or a visitor is offered, and how lists grow page by page.
 * Requests are only built here, never sent; the tests read their params and call decode directly.
 * The paging tests pass a held list through a join function and then a cursor function, since the
 * next offset is read from the joined result. Members take the answer's index as it stands,
 * applicants add it to the held one, and invite tabs count for themselves.
 */
import { describe, expect, it } from "vitest";
import type { qo_room_settle } from "./model/qo_room_settle";
import type { qo_user_list } from "./model/qo_user_list";
import {
  settleAnswerApplication,
  settleAnswerInvitation,
  settleApplications,
  settleApply,
  settleInvite,
  settleLeave,
  settleMembers,
  settleRemove,
} from "./room_settle_api";
import {
  applicationsButtonText,
  asksToAnswerInvitation,
  inviteCursor,
  invitePageRequest,
  joinApplicants,
  joinInvitePage,
  joinMembers,
  memberButton,
  membersCursor,
  membersTitle,
  settleBar,
  userListCursor,
  vipTone,
} from "./room_settle_logic";

describe("settle requests", () => {
  it.each([
    [settleMembers(20, "880001"), { url: "room/settle/user/list", offset: 20, count: 20, roomId: "880001" }],
    [
      settleApplications(0, "880001"),
      { url: "room/settle/apply/list", offset: 0, count: 20, roomId: "880001" },
    ],
    [settleApply("880001"), { url: "room/settle/apply", roomId: "880001" }],
    [settleLeave("880001", "10086"), { url: "room/settle/user/lift", roomId: "880001", remoteId: "10086" }],
    [settleRemove("880001", "20001"), { url: "room/settle/owner/lift", roomId: "880001", remoteId: "20001" }],
    [
      settleAnswerApplication(true, "880001", "20030"),
      { url: "room/settle/owner/agree", roomId: "880001", remoteId: "20030" },
    ],
    [
      settleAnswerApplication(false, "880001", "20030"),
      { url: "room/settle/owner/reject", roomId: "880001", remoteId: "20030" },
    ],
    [
      settleInvite("880001", "20002"),
      { url: "room/settle/owner/invite", roomId: "880001", remoteId: "20002" },
    ],
    [settleAnswerInvitation(true, "880002"), { url: "room/settle/user/agree", roomId: "880002" }],
    [settleAnswerInvitation(false, "880002"), { url: "room/settle/user/reject", roomId: "880002" }],
    [invitePageRequest("2", 40), { url: "relation/friend/lists", index: 40, count: 20 }],
    [invitePageRequest("3", 0), { url: "relation/companion/rank", index: 0, count: 20 }],
  ])("%# sends %j in the server's key order", (req, wire) => {
    // Entry arrays are compared because toEqual on two objects ignores the order of their keys; as
    // arrays, a swapped pair fails.
    expect(Object.entries(req.params)).toEqual(Object.entries(wire));
  });

  it("a tab's answer keeps the index of its next page; null, no users or a wrong type fails", () => {
    const req = invitePageRequest("3", 20);
    // The next index is the one asked for plus the page size, 20 + 20 = 40; nothing in the answer
    // feeds into it.
    expect(req.decode({ lists: [{ userid: "1" }], remain: 1 })).toEqual({
      users: { lists: [{ userid: "1" }], remain: 1 },
      next: 40,
    });
    // The answer's schema is nullable, so null gets through parsing and it is the holdsUsers
    // condition that turns it down.
    expect(() => req.decode(null)).toThrow();
    expect(() => req.decode({ remain: 0 })).toThrow();
    // The list is present here, which satisfies holdsUsers, so the failure has to come from the
    // schema's look at a row's fields.
    expect(() => req.decode({ lists: [{ photos: [3] }] })).toThrow();
  });
});

const member = (userId: string) => ({ userId, name: `u${userId}` });

describe("the resident members", () => {
  // The order of the checks in settleBar matters: the owner row also has state 2, which alone
  // would give "none", but ownership is tested first. Only 1 and 2 have a meaning of their own; a
  // missing state and 7 both fall through to "apply".
  it.each<[string, qo_room_settle | null, ReturnType<typeof settleBar>]>([
    ["before the first answer", null, "none"],
    ["the owner", { whetherRoomOwner: true, applySettleInState: 2 }, "owner"],
    ["a visitor who may apply", { whetherRoomOwner: false, applySettleInState: 0 }, "apply"],
    ["a visitor without a state", { whetherRoomOwner: false }, "apply"],
    ["a visitor without an owner flag", {}, "apply"],
    ["a visitor who has applied", { whetherRoomOwner: false, applySettleInState: 1 }, "applied"],
    ["a resident", { whetherRoomOwner: false, applySettleInState: 2 }, "none"],
    ["an odd state", { applySettleInState: 7 }, "apply"],
  ])("%s sees the bar %j", (_name, model, bar) => {
    expect(settleBar(model)).toBe(bar);
  });

  // Ownership turns the own-row test around: the owner gets a button on every row but his own,
  // anyone else on his own only. In the last case the empty viewer id equals no listed id, so no
  // row offers to leave.
  it.each([
    [true, "10086", "20001", "remove"],
    [true, "10086", "10086", null],
    [false, "10086", "10086", "leave"],
    [false, "10086", "20001", null],
    [false, "", "20001", null],
  ])("owner %s viewing as %j: the row of %j has %j", (owner, viewer, id, button) => {
    expect(memberButton(owner, member(id), viewer)).toBe(button);
  });

  // Both flags are compared with true, so a missing owner flag counts as not the owner and a
  // missing invite flag as no invitation.
  it.each([
    [{ whetherRoomOwner: false, whetherInvite: true }, true],
    [{ whetherInvite: true }, true],
    [{ whetherRoomOwner: true, whetherInvite: true }, false],
    [{ whetherRoomOwner: false, whetherInvite: false }, false],
    [{ whetherRoomOwner: false }, false],
  ])("%j asks to answer an invitation: %s", (model, asks) => {
    expect(asksToAnswerInvitation(model)).toBe(asks);
  });

  // No model gives an empty title, while a model whose room name is empty or missing gives the
  // title without the name.
  it.each([
    [null, ""],
    [{ roomName: "南风电台" }, "南风电台的聊天室入驻成员"],
    [{ roomName: "" }, "聊天室入驻成员"],
    [{}, "聊天室入驻成员"],
  ])("the title of %j is %j", (model, title) => {
    expect(membersTitle(model)).toBe(title);
  });

  // Zero is a real count and keeps its brackets; a plain truthiness test would drop them, so only
  // null or undefined does.
  it.each([
    [3, "入驻申请(3)"],
    [0, "入驻申请(0)"],
    [null, "入驻申请"],
  ])("the applications button for %j reads %j", (count, text) => {
    expect(applicationsButtonText(count)).toBe(text);
  });

  it.each([
    [8, "gold"],
    [5, "purple"],
    [null, "purple"],
  ])("VIP level %j wears %s", (level, tone) => {
    expect(vipTone(level)).toBe(tone);
  });

  it("a later page replaces the model's fields, appends its users and moves the cursor to its index", () => {
    const held: qo_room_settle = {
      applySettleInCount: 1,
      roomName: "旧名",
      userList: { data: [member("1"), member("2")], index: 20, remain: 1 },
    };
    const later = joinMembers(held, {
      applySettleInCount: 4,
      roomName: "新名",
      userList: { data: [member("3")], index: 21, remain: 0 },
    });
    expect(later.applySettleInCount).toBe(4);
    expect(later.roomName).toBe("新名");
    expect(later.userList?.data?.map((m) => m.userId)).toEqual(["1", "2", "3"]);
    // The index is 21 as the answer gave it, not 20 + 21: for members the held offset is replaced,
    // not added to.
    expect(membersCursor(later)).toMatchObject({ index: 21, remain: 0 });
    // A later page without users keeps the list and its cursor, so the next pull tries again.
    const bare = joinMembers(held, { roomName: "又一名" });
    expect(bare.userList).toBe(held.userList);
    // With no user list the index is undefined, which toEqual treats like an absent key, and a
    // remain of 0 ends the paging.
    expect(membersCursor({})).toEqual({ remain: 0 });
  });
});

describe("the end of the settle lists: only remain 1 offers more", () => {
  // 2 and null are the telling cases: a test for "not zero" would go on loading at 2, and one for
  // "not 0" at null.
  it.each<[number | null, 0 | 1]>([
    [1, 1],
    [0, 0],
    [2, 0],
    [null, 0],
  ])("remain %j reads as %i on the members, applications and invite tabs", (remain, kit) => {
    expect(membersCursor({ userList: { index: 20, remain } })).toEqual({ index: 20, remain: kit });
    expect(userListCursor({ index: 20, remain })).toEqual({ index: 20, remain: kit });
    expect(inviteCursor("3")({ users: { remain }, next: 20 })).toEqual({ index: 20, remain: kit });
  });

  it("the applications count each answer's index on from the offset held: 20, then 40", () => {
    const first = { data: [{ userId: "1" }], index: 20, remain: 1 };
    // The held index 20 plus the answer's 20 makes 40. Taking the answer's index alone would ask
    // for offset 20 again and repeat the same applicants.
    const second = joinApplicants(first, { data: [{ userId: "2" }], index: 20, remain: 1 });
    expect(userListCursor(second)).toEqual({ index: 40, remain: 1 });
    const third = joinApplicants(second, { data: [{ userId: "3" }], remain: 1 });
    // An answer without "index" asks the same offset again.
    expect(third.index).toBe(40);
    expect(third.data?.map((a) => a.userId)).toEqual(["1", "2", "3"]);
  });
});

describe("the invite tabs", () => {
  const page = (users: qo_user_list, next: number) => ({ users, next });

  it("count their own index, 20 per page, whatever the answer's index says", () => {
    // Asked at index 0, the page stores 0 + 20 as its next index and the answer's 3 is ignored.
    // The exclamation mark is there because decode is typed to allow null.
    const first = invitePageRequest("2", 0).decode({ lists: [{ userid: "a" }], index: 3, remain: 1 })!;
    expect(inviteCursor("2")(first)).toEqual({ index: 20, remain: 1 });
    // Joining takes the later page's next index, 20 + 20 = 40, rather than adding the two, and the
    // 99 again plays no part.
    const second = joinInvitePage(
      first,
      invitePageRequest("2", 20).decode({ lists: [{ userid: "b" }], index: 99, remain: 1 })!,
    );
    expect(second.users.lists?.map((u) => u.userid)).toEqual(["a", "b"]);
    expect(inviteCursor("2")(second)).toEqual({ index: 40, remain: 1 });
  });

  it("recent chats never have a later page", () => {
    // The page claims more with remain 1 and a next index of 20, yet type "1" gets a fixed cursor
    // without either being read.
    expect(inviteCursor("1")(page({ lists: [], remain: 1 }, 20))).toEqual({ index: 0, remain: 0 });
  });
});
