/*
 * Checks the invitation's pure functions without a page or host: the reading of loosely typed
 * route arguments, the wording chosen from them and the statistics map. Most invitations are built
 * through readInvitation, so its defaults stand in for whatever a case doesn't give.
 */
import { describe, expect, it } from "vitest";
import { invitationLine, invitationStats, readInvitation } from "./room_relationship_logic";

describe("readInvitation", () => {
  // Numbers may come as numbers or text: type 1 stays 1, "3301" becomes 3301 and "2.0" becomes 2.
  it("reads both users, the gift and the numbers", () => {
    const inv = readInvitation({
      left: { name: "甲", avatar: "a.png", userid: "11" },
      right: { avatar: "b.png", userid: "22" },
      price: "520",
      discountPrice: "52",
      image: "g.png",
      name: "告白气球",
      category: "2",
      owner: "33",
      friend: true,
      sameCity: false,
      productid: "3301",
      type: 1,
      role: "2.0",
    });
    expect(inv).toEqual({
      leftName: "甲",
      leftAvatar: "a.png",
      leftUserId: "11",
      rightUserId: "22",
      rightAvatar: "b.png",
      price: "520",
      discountPrice: "52",
      giftImage: "g.png",
      name: "告白气球",
      category: "2",
      ownerId: "33",
      friend: true,
      sameCity: false,
      productId: 3301,
      type: 1,
      micStarRole: 2,
    });
  });

  it("has empty texts, false flags and zeros without arguments", () => {
    expect(readInvitation(null)).toMatchObject({
      leftName: "",
      leftUserId: "",
      rightUserId: "",
      friend: false,
      sameCity: false,
      productId: 0,
      type: 0,
      micStarRole: 0,
    });
    // A left or right that isn't a map counts as missing instead of throwing.
    expect(readInvitation({ left: "x", right: [1] }).leftName).toBe("");
  });
});

describe("invitationLine", () => {
  const base = readInvitation({ left: { name: "乙" } });
  // Both flags together have a wording of their own, which must win over either flag alone. With
  // neither, the tag is null, not empty text.
  it.each([
    [true, true, "你的同城好友", "同城好友"],
    [true, false, "与你同城的", "同城"],
    [false, true, "你的好友", "好友"],
    [false, false, "与你很合拍的", null],
  ])("sameCity %s, friend %s", (sameCity, friend, prefix, tag) => {
    expect(invitationLine({ ...base, sameCity, friend, type: 1 })).toEqual({
      line: `${prefix}乙邀你一起互动，Ta对你很感兴趣`,
      tag,
    });
    expect(invitationLine({ ...base, sameCity, friend, type: 2 }).line).toBe(
      `${prefix}乙欢迎了你，Ta对你很感兴趣`,
    );
  });

  // 0 is also what a missing type is read as, so an invitation without one welcomes.
  it("welcomes for any type but 1", () => {
    expect(invitationLine({ ...base, type: 0 }).line).toBe("与你很合拍的乙欢迎了你，Ta对你很感兴趣");
  });
});

// The left user is reported as mic_star_id and the right one as new_star_id; the type given as
// text goes out as a number.
it("invitationStats names the owner, both users, the role and the type", () => {
  const inv = readInvitation({
    left: { userid: "11" },
    right: { userid: "22" },
    owner: "33",
    role: 3,
    type: "1",
  });
  expect(invitationStats(inv)).toEqual({
    ownerid: "33",
    mic_star_id: "11",
    mic_star_role: 3,
    new_star_id: "22",
    type: 1,
  });
});
