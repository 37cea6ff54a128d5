/*
 * Pins the pure rules behind the match and rank tabs: goto texts, avatar taps and layout, paging,
 * name shortening and the follow button. Most are tables of input and expected result, so a new
 * case is usually one more row.
 */
import { describe, expect, it } from "vitest";
import {
  avatarGoto,
  avatarGroupWidth,
  avatarLeft,
  buttonTypeAfter,
  inRoomMark,
  joinRank,
  rankButton,
  shortName,
  userGoto,
  withRecordRemain,
  type AvatarUser,
} from "./my_game_record_logic";

describe("the record pages' rules", () => {
  // The text is compared whole, so key order and escapes count. `prm` is JSON inside JSON, which
  // is why its quotes carry backslashes and the check below parses twice.
  it("writes the profile goto with its title escaped and the key order the host reads", () => {
    expect(userGoto("goto_user_profile", "30001")).toBe(
      '{"m":{"t":"\\u67e5\\u770b\\u8be6\\u60c5","a":"goto_user_profile","prm":"{\\"userid\\":\\"30001\\"}","a_id":""},"cb_prm":"{}","cb_path":"","cb_url":""}',
    );
    // An id cannot break out of its field.
    const odd = JSON.parse(userGoto("goto_chat_single", '1","a":"x')) as { m: { a: string; prm: string } };
    expect(odd.m.a).toBe("goto_chat_single");
    expect(JSON.parse(odd.m.prm)).toEqual({ userid: '1","a":"x' });
  });

  // The rows fix the precedence: the mystery flag beats a room, a room beats the profile, and
  // without room or id there is no goto.
  it.each<[string, AvatarUser, string | null]>([
    ["a mystery person in a room", { userId: "1", inRoomGoto: "room", mysteryMenFlag: 1 }, null],
    ["no id and no room", { userId: "", inRoomGoto: "" }, null],
    ["a player in a room without an id", { userId: "", inRoomGoto: "room" }, "room"],
    ["a player in a room", { userId: "1", inRoomGoto: "room" }, "room"],
    ["a player in no room", { userId: "1" }, userGoto("goto_user_profile", "1")],
  ])("tapping %s", (_name, user, goto) => {
    expect(avatarGoto(user)).toBe(goto);
  });

  it.each<[AvatarUser, boolean]>([
    [{ inRoomGoto: "room" }, true],
    [{ inRoomGoto: "room", mysteryMenFlag: 1 }, false],
    [{ inRoomGoto: "" }, false],
  ])("%j is marked in a room: %s", (user, yes) => {
    expect(inRoomMark(user)).toBe(yes);
  });

  // Avatars are 20 wide and step by 15, so three take 20 + 15 + 15 = 50 and the third starts at
  // 30.
  it("overlaps the players' avatars by 5", () => {
    expect([1, 2, 3].map(avatarGroupWidth)).toEqual([20, 35, 50]);
    expect([0, 1, 2].map(avatarLeft)).toEqual([0, 15, 30]);
  });

  // Every input claims remain 1, so the rows with 19 and 0 records prove that it is overwritten;
  // only a full page of 20 promises more.
  it.each([
    [19, 0],
    [20, 1],
    [0, 0],
  ])("a page of %i records has remain %i, whatever the server says", (n, remain) => {
    expect(withRecordRemain({ gameRecord: Array.from({ length: n }, () => ({})), remain: 1 }).remain).toBe(
      remain,
    );
  });

  it("joins a rank page only when it has rows", () => {
    const held = { lists: [{ userid: "1" }], remain: 1 };
    // `toBe` asks for the very same object, not an equal copy.
    expect(joinRank(held, { remain: 0 })).toBe(held);
    expect(joinRank(held, { lists: [{ userid: "2" }], remain: 0 })).toEqual({
      lists: [{ userid: "1" }, { userid: "2" }],
      remain: 0,
    });
  });

  // Eight characters pass unchanged; the ninth is cut and "..." follows the first eight.
  it.each([
    ["八个字的名字呀呀", "八个字的名字呀呀"],
    ["九个字的名字呀呀呀", "九个字的名字呀呀..."],
    [null, ""],
  ])("the name %j reads %j", (name, text) => {
    expect(shortName(name)).toBe(text);
  });

  // An empty or null type falls back to follow.
  it.each<[string | null, string, "chat" | "follow"]>([
    ["chat", "聊天", "chat"],
    ["follow", "关注", "follow"],
    ["follow_back", "回关", "follow"],
    ["invite_follow_back", "聊天", "chat"],
    ["", "关注", "follow"],
    [null, "关注", "follow"],
  ])("button %j: %s, %s", (type, text, action) => {
    expect(rankButton(type)).toMatchObject({ text, action });
  });

  // "blocked" stands for any unlisted relation; the rank page reads null as leaving the button
  // alone.
  it.each([
    ["friend", "chat"],
    ["none", "follow"],
    ["follower", "follow_back"],
    ["follow", "invite_follow_back"],
    ["blocked", null],
  ])("the relation %s makes the button %j", (relation, type) => {
    expect(buttonTypeAfter(relation)).toBe(type);
  });
});
