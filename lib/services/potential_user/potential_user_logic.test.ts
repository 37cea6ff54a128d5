/*
 * Checks the pure helpers behind the two cards with tables of raw route arguments. The reminder
 * cases go through parsing and statistics mapping in one chain, and the sent-card cases cover the
 * type, its title, the message line and a missing side.
 */
import { describe, expect, it } from "vitest";
import { potentialPayNotifyModelFromJson } from "./model/potential_pay_notify_model";
import { readSentCard, remindShowParams, sentMessageLine, sentTitle } from "./potential_user_logic";

describe("potential-payer reminder", () => {
  it.each([
    [
      { owner: "20001", rightUserId: "20015", leftUserId: "30021", role: 3.0 },
      { ownerid: "20001", mic_star_id: "20015", mic_star_role: 3, new_star_id: "30021", class: 2 },
    ],
    [{ role: 2.7 }, { ownerid: null, mic_star_id: null, mic_star_role: 2, new_star_id: null, class: 2 }],
    [{}, { ownerid: null, mic_star_id: null, mic_star_role: null, new_star_id: null, class: 2 }],
  ])("arguments %j report %j", (args, params) => {
    // Role 2.7 passes the parser as a finite number and is cut to 2 only by the mapping.
    const sent = remindShowParams(potentialPayNotifyModelFromJson(args));
    expect(sent).toEqual(params);
    // toEqual ignores key order, so the order is compared separately.
    expect(Object.keys(sent)).toEqual(["ownerid", "mic_star_id", "mic_star_role", "new_star_id", "class"]);
  });
});

describe("message-sent card", () => {
  it.each([
    ["1", 1, "互动消息发送成功"],
    [1, 1, "互动消息发送成功"],
    [1.9, 1, "互动消息发送成功"],
    [undefined, 0, "欢迎消息发送成功"],
    ["abc", 0, "欢迎消息发送成功"],
    [-1, -1, "送礼成功"],
    ["-1.0", -1, "送礼成功"],
    [2, 2, ""],
  ])("type %j reads %i with the title %j", (type, read, title) => {
    // Text and numbers both count: "-1.0" reads -1 and 1.9 reads 1, while "abc" falls to 0 and so
    // gets the welcome title.
    expect(readSentCard({ type }).type).toBe(read);
    expect(sentTitle(read)).toBe(title);
  });

  it.each([
    [true, "对方回应后，你将收到对方赠礼"],
    [false, "对方回应后，你将收到对方赠礼，并自动成为好友"],
  ])("friend %j reads %j", (friend, line) => expect(sentMessageLine(friend)).toBe(line));

  it("reads both sides, leaving a missing side absent", () => {
    expect(readSentCard({ right: { avatar: "a1", name: "奶糖" }, friend: true })).toEqual({
      type: 0,
      leftAvatar: null,
      rightAvatar: "a1",
      rightName: "奶糖",
      friend: true,
    });
  });
});
