/*
 * Checks the rules behind the decoration pages: how answers are read into page state, and which
 * state a cell gets for a given user. No page is rendered and no request is sent; plain objects go
 * into a function and the result is compared. Small builders fill in the fields a case does not
 * depend on, so a table row shows mainly what decides its outcome. The cell names expected here
 * are the ones the pages use to pick labels and click actions.
 */
import { describe, expect, it } from "vitest";
import type { Bubble } from "./model/vip_models";
import {
  AVATAR_START,
  backgroundCell,
  backgroundDisplayList,
  BUBBLE_START,
  bubbleCellState,
  bubbleUsed,
  expiryText,
  headCellState,
  ownPictureOf,
  readAvatarAnswer,
  readBubbleAnswer,
} from "./vip_logic";

/**
 * Takes the month as 1 to 12 and gives seconds, the unit of `expireTime`: March 2024 becomes `new
 * Date(2024, 2, ...)`. Building the time in the local zone keeps the expected texts the same in
 * whatever zone the tests run.
 */
const localSeconds = (y: number, mo: number, d: number, h: number, mi: number) =>
  new Date(y, mo - 1, d, h, mi).getTime() / 1000;

describe("the membership's end", () => {
  it("reads in local time with the fields padded", () => {
    expect(expiryText(localSeconds(2024, 3, 5, 7, 8))).toBe("有效期至2024-03-05 07:08");
    expect(expiryText(localSeconds(2027, 12, 31, 23, 59))).toBe("有效期至2027-12-31 23:59");
  });
});

describe("the avatar page", () => {
  // For members only unless a case says otherwise, so the level decides between usable and locked.
  const item = (id: string, vipLevel: number, isVipOnly = true) => ({
    id,
    name: "",
    des: "",
    imageUrl: "",
    isVipOnly,
    vipLevel,
  });
  const as = (member: boolean, superMember: boolean, currentId = "") => ({
    ...AVATAR_START,
    member,
    superMember,
    currentId,
  });

  // The last row fixes the order of the rules: the current avatar is in use even for a user
  // without any membership, to whom a level 2 avatar would otherwise be locked.
  it.each([
    ["a member's avatar for a member", item("a", 1), as(true, false), "usable"],
    ["a super member's avatar for a member", item("a", 2), as(true, false), "locked"],
    ["a super member's avatar for a super member", item("a", 2), as(true, true), "usable"],
    ["an avatar for anybody, for a user who is none", item("a", 1, false), as(false, false), "usable"],
    ["the avatar in use, even locked", item("a", 2), as(false, false, "a"), "inUse"],
  ])("%s is %s", (_label, head, state, cell) => {
    expect(headCellState(head, state)).toBe(cell);
  });

  it("reads the map answer: membership, the end line, and the avatars by guid", () => {
    // The list mixes an empty name, an entry that is no object and an entry without a level, so
    // one answer covers the defaults and the skipping together.
    const next = readAvatarAnswer(AVATAR_START, {
      vipMember: {
        isVip: true,
        name: "小鹿",
        avatar: "g1",
        hasSvipMember: false,
        expireTime: localSeconds(2024, 3, 5, 7, 8),
      },
      avatarList: [{ guid: "g2", name: "", vipLevel: 2 }, "x", { guid: "g3", name: "星辰" }],
    });
    expect(next).toMatchObject({
      member: true,
      name: "小鹿",
      currentId: "g1",
      status: "有效期至2024-03-05 07:08",
    });
    // "x" is dropped and leaves no gap. "g2" gets the default name for its empty one and the super
    // member's description for level 2; "g3" keeps its name and falls back to level 1.
    expect(next.list.map((h) => [h.id, h.name, h.des, h.vipLevel])).toEqual([
      ["g2", "泽拉会员专属", "超级会员专属头像", 2],
      ["g3", "星辰", "会员专属头像", 1],
    ]);
    expect(next.list[0].imageUrl).toMatch(/g2_S\.jpg$/);
  });

  it.each([
    ["without an end time the line stays", { isVip: true }, "有效期至2024-03-05 07:08"],
    ["an end time for a user who is no member", { isVip: false, expireTime: 1 }, "暂未开通泽拉会员"],
  ])("%s", (_label, vipMember, status) => {
    // Starts from a line already shown, so the first row proves it is kept and the second that
    // losing the membership replaces it even though an end time is given.
    const before = { ...AVATAR_START, status: "有效期至2024-03-05 07:08" };
    expect(readAvatarAnswer(before, { vipMember }).status).toBe(status);
  });

  it("reads the list answer with its defaults; other answers change nothing", () => {
    // This form names the avatar by `id`, where the map form uses `guid`. A missing level reads as
    // 1 and a missing `isVipOnly` as true.
    const next = readAvatarAnswer(AVATAR_START, [{ id: "a" }, { id: "b", vipLevel: 2, isVipOnly: false }]);
    expect(next.list.map((h) => [h.id, h.name, h.vipLevel, h.isVipOnly])).toEqual([
      ["a", "泽拉会员专属", 1, true],
      ["b", "泽拉会员专属", 2, false],
    ]);
    // `toBe` asks for the very same object, not an equal one; React can then skip the update when
    // the page's state setter gets it back.
    expect(readAvatarAnswer(AVATAR_START, null)).toBe(AVATAR_START);
    expect(readAvatarAnswer(AVATAR_START, "x")).toBe(AVATAR_START);
  });
});

describe("the bubble page", () => {
  // `canBeUsed` defaults to true, but an explicit null is passed on as null, so a case can tell
  // "not stated" from "allowed".
  const b = (
    id: string,
    vipLevel: number | null,
    canBeUsed: boolean | null = true,
    isUsed = false,
  ): Bubble => ({
    id,
    vipLevel,
    canBeUsed,
    isUsed,
  });
  const st = (member: boolean, superMember: boolean, inUseId = "") => ({
    ...BUBBLE_START,
    member,
    superMember,
    inUseId,
  });

  // The rows also fix which rule wins. Membership comes before use, so the in-use id "a" is still
  // locked for a user who is none, unlike an avatar. Levels other than 1 and 2 stay locked even
  // for a super member, and a null `canBeUsed` refuses just as false does.
  it.each([
    [b("a", 1), st(true, false), "usable"],
    [b("a", 2), st(true, false), "locked"],
    [b("a", null), st(true, true), "locked"],
    [b("a", 3), st(true, true), "locked"],
    [b("a", 1, false), st(true, false), "refused"],
    [b("a", 1, null), st(true, false), "refused"],
    [b("a", 1), st(true, false, "a"), "inUse"],
    [b("a", 1), st(false, false, "a"), "locked"],
    // Without an id a bubble matches the empty in-use id of nothing in use: never in use.
    [b("", 1), st(true, false), "refused"],
    [{ ...b("", 1), id: null }, st(true, false), "refused"],
    [b("", 1), st(false, false), "locked"],
  ])("bubble %j for %j is %s", (bubble, state, cell) => {
    expect(bubbleCellState(bubble, state)).toBe(cell);
  });

  it("a use marks only the new bubble; a cancel leaves the others", () => {
    // Starts with "a" in use. Using "b" moves the id and flips the marks to [false, true];
    // cancelling "b" then empties the id and gives [false, false], so "a" does not come back.
    const state = { ...st(true, false, "a"), bubbles: [b("a", 1, true, true), b("b", 1, true, false)] };
    const used = bubbleUsed(state, "b", false);
    expect([used.inUseId, used.bubbles.map((x) => x.isUsed)]).toEqual(["b", [false, true]]);
    const cancelled = bubbleUsed(used, "b", true);
    expect([cancelled.inUseId, cancelled.bubbles.map((x) => x.isUsed)]).toEqual(["", [false, false]]);
  });

  it("reads the in-use bubble, keeps it when none is marked, and a null end time reads no membership", () => {
    // The status line and the membership are read separately: a null end time gives the line for
    // no membership while `isVip` still makes `member` true.
    const read = readBubbleAnswer(BUBBLE_START, {
      bubbles: [b("a", 1), b("b", 1, true, true)],
      vipMember: { isVip: true, expireTime: null },
    });
    expect([read.inUseId, read.status, read.member]).toEqual(["b", "暂未开通泽拉会员", true]);
    // Neither a marked bubble nor a membership is in this second answer, so both the id "b" and
    // `member` survive from the first read.
    const again = readBubbleAnswer(read, { bubbles: [b("a", 1)], vipMember: null });
    expect([again.inUseId, again.member]).toEqual(["b", true]);
  });
});

describe("the background page", () => {
  // The first picture has no level and is treated as an ordinary member's; the second is for super
  // members.
  const member = {
    backgroundList: [{ url: "https://a/1.png" }, { url: "https://a/2.png", vipLevel: 2 }],
    vipMember: { isVip: true },
  };

  it("puts the own picture first, as a member's", () => {
    expect(backgroundDisplayList("/sdcard/me.jpg", member).map((i) => i.url)).toEqual([
      "/sdcard/me.jpg",
      "https://a/1.png",
      "https://a/2.png",
    ]);
    // Only a path that is not a web url counts as the user's own picture; a server background
    // gives the empty string.
    expect(ownPictureOf("https://x/bg.png")).toBe("");
    expect(ownPictureOf("/sdcard/me.jpg")).toBe("/sdcard/me.jpg");
  });

  // The last array of each row is usable, selected, dimmed. In the second row the selected "x"
  // matches no listed picture, yet the usable cell is dimmed: any other selection is enough.
  it.each([
    [
      "the selected member's cell",
      { url: "https://a/1.png" },
      member,
      "https://a/1.png",
      [true, true, false],
    ],
    ["another cell while one is selected", { url: "https://a/1.png" }, member, "x", [true, false, true]],
    [
      "a super member's cell for a member",
      { url: "https://a/2.png", vipLevel: 2 },
      member,
      "",
      [false, false, false],
    ],
    [
      "a cell for a user who is none",
      { url: "https://a/1.png" },
      { backgroundList: [] },
      "",
      [false, false, false],
    ],
  ])("%s", (_label, item, answer, selected, [usable, isSelected, dimmed]) => {
    expect(backgroundCell(item, answer, selected)).toMatchObject({ usable, selected: isSelected, dimmed });
  });
});
