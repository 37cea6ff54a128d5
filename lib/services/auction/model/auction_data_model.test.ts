/*
 * Checks how auction records are decoded from JSON and written back, and how the room list text is
 * read. The two differ on bad input: a record fails as a whole, while the room list keeps the
 * members before the failure and reports it through `ok`.
 */
import { describe, expect, it } from "vitest";
import { fromJson, tryFromJson } from "@/common/model";
import { AuctionData, decodeUserList, participantToJson, participantToString } from "./auction_data_model";

describe("auction records", () => {
  it("decode a current auction; a missing member list and core info stay empty", () => {
    // `toEqual` ignores keys whose value is undefined, so this holds whether absent fields are
    // left out or set to undefined.
    expect(fromJson(AuctionData, { inAuction: false, ruleUrl: "https://x/rule.png" })).toEqual({
      inAuction: false,
      ruleUrl: "https://x/rule.png",
    });
    const data = fromJson(AuctionData, {
      inAuction: true,
      auctionCoreInfo: { auctionId: "a1", remainingTime: -12 },
      participants: [{ participantId: "1", topSupporterAvatars: ["g1", "g2"] }],
    });
    expect(data.auctionCoreInfo?.remainingTime).toBe(-12);
    expect(data.participants?.[0].topSupporterAvatars).toEqual(["g1", "g2"]);
  });

  // Each row spoils a single value, some of them nested, and the whole record is still refused.
  // Nothing is converted: the text "10000" does not pass for a number, nor 1.5 for an integer.
  it.each([
    [{ inAuction: "true" }],
    [{ participants: [{ score: "10000" }] }],
    [{ participants: [{ points: 1.5 }] }],
    [{ participants: {} }],
    [{ participants: [{ topSupporterAvatars: [1] }] }],
    [{ auctionCoreInfo: { auctionId: 7 } }],
  ])("fail whole on a value of another type: %j", (json) => {
    expect(tryFromJson(AuctionData, json)).toBeNull();
  });

  it("write a member back with every key, and print it", () => {
    // Sets three of the eight fields; the other five must come out as null, both in the JSON and
    // in the printed text.
    const member = { participantId: "1", name: "星星", score: 10000 };
    expect(participantToJson(member)).toEqual({
      participantId: "1",
      name: "星星",
      avatar: null,
      score: 10000,
      points: null,
      status: null,
      supporterCount: null,
      topSupporterAvatars: null,
    });
    expect(participantToString(member)).toBe(
      "Participant{participantId: 1, name: 星星, avatar: null, score: 10000, points: null, status: null, supporterCount: null, topSupporterAvatars: null}",
    );
  });
});

describe("the room list argument", () => {
  // Columns are the input, the ids kept and `ok`. In the fourth row, 3 is not an object, so
  // reading stops there: "1" is kept and "2" is never reached.
  it.each<[unknown, string[], boolean]>([
    [undefined, [], true],
    ['[{"participantId":"1"},{"participantId":"2"}]', ["1", "2"], true],
    ["[]", [], true],
    // The members before a failure stay.
    ['[{"participantId":"1"},3,{"participantId":"2"}]', ["1"], false],
    ['[{"participantId":"1"},{"score":"x"}]', ["1"], false],
    ['{"participantId":"1"}', [], false],
    ["not json", [], false],
    [42, [], false],
  ])("%j gives %j (whole: %j)", (text, ids, ok) => {
    const list = decodeUserList(text);
    expect(list.members.map((m) => m.participantId)).toEqual(ids);
    expect(list.ok).toBe(ok);
  });
});
