/*
 * Checks the star answer record in both directions. `fromJson` takes partial answers but throws on
 * a value of the wrong type, and `starMainPageInfoToJson` writes the record back under a fixed
 * list of keys.
 */
import { describe, expect, it } from "vitest";
import { fromJson } from "@/common/model";
import { StarMainPageInfo, starMainPageInfoToJson } from "./star_main_page_info";

describe("StarMainPageInfo", () => {
  it("reads the answer with its planets and writes all eighteen keys in order", () => {
    const planet = { firstOpen: true, level: 2, name: "水星", renewalDiamond: 5000 };
    const info = fromJson(StarMainPageInfo, {
      userId: "880123",
      avatar: "ab12cd34",
      chooseList: [planet],
      curStarRight: planet,
      maxOpenMonths: 24,
      roomId: null,
      extra: 1,
    });
    expect(info.curStarRight).toEqual(planet);
    // The answer sets six of the eighteen keys plus an unknown `extra`. The written object still
    // has all eighteen, and `extra` is not among them.
    const json = starMainPageInfoToJson(info);
    expect(Object.keys(json)).toEqual([
      "userId",
      "userName",
      "avatar",
      "chooseList",
      "curStarRight",
      "maxOpenMonths",
      "openMonths",
      "roomName",
      "roomId",
      "roomOwnerId",
      "money",
      "endTime",
      "chargeMoney",
      "sendUserMoney",
      "sendRoomOwnerMoney",
      "extraPic",
      "desc",
      "nowEarn",
    ]);
    expect(json).toMatchObject({
      userId: "880123",
      chooseList: [planet],
      curStarRight: planet,
      roomId: null,
    });
  });

  it("builds the two-field guard-user entries", () => {
    expect(fromJson(StarMainPageInfo, { userId: "1", avatar: "https://a/b.png" })).toEqual({
      userId: "1",
      avatar: "https://a/b.png",
    });
  });

  // One field is wrong in each case. The third is inside the nested planet, so a bad inner value
  // rejects the whole answer.
  it.each([
    ["a number id", { userId: 12 }],
    ["a text month count", { maxOpenMonths: "3" }],
    ["a planet of the wrong kind", { curStarRight: { firstOpen: "yes" } }],
  ])("an answer with %s cannot be read", (_label, json) => {
    expect(() => fromJson(StarMainPageInfo, json)).toThrow();
  });
});
