/*
 * Pins how the relation records behave between server JSON and the pages. The cases go from
 * reading (strict types, tolerant of absent and unknown keys) to writing and log texts, then to
 * the code tables, and last to partner taps and the joining of pages. Records are built with
 * fromJson where a schema is involved, so the writer, printer and paging cases depend on reading
 * as well.
 */
import { describe, expect, it } from "vitest";
import { hasLaterPage, joinPageUser } from "@/common/cursor_paging";
import { fromJson, tryFromJson } from "@/common/model";
import {
  AllRelationalAtlas,
  EstablishedRelationalAtlas,
  PageUserInfo,
  UserInfoItem,
  applyStatusLabel,
  partnerEntryGoto,
  establishedRelationalAtlasToString,
  isExistingRelation,
  pageUserInfoToString,
  relationKindAt,
  relationKindName,
  userInfoItemToJson,
} from "./index";
import { RelationalTaskResponse } from "../../intimacy_tasks/model/relational_task";

describe("relation records: reading", () => {
  it("reads present keys, leaves absent and null keys empty, ignores unknown keys", () => {
    const u = fromJson(UserInfoItem, { userId: "7", name: null, extra: 1 });
    expect(u.userId).toBe("7");
    // Folding null into undefined lets either form of an empty field pass.
    expect(u.name ?? undefined).toBeUndefined();
    expect("extra" in u).toBe(false);
  });

  // Each row holds one value of the wrong type, and no conversion is tried: the text "1" is not
  // accepted for an integer. Even a key that is later dropped must have the right type.
  it.each([
    ["text for an integer", UserInfoItem, { status: "1" }],
    ["a number for text", UserInfoItem, { relationType: 3 }],
    ["a fraction for an integer", UserInfoItem, { relationLevel: 1.5 }],
    ["a text for a boolean", UserInfoItem, { inRoom: "true" }],
    ["a null list element", PageUserInfo, { data: [null] }],
    ["a list that is an object", PageUserInfo, { data: {} }],
    [
      "a dropped colour key of another type",
      RelationalTaskResponse,
      { taskItemList: [{ taskGotoTextColor: "red" }] },
    ],
    ["a nested record that is a list", EstablishedRelationalAtlas, { otherUserInfo: [] }],
  ])("fails on %s", (_label, schema, json) => {
    expect(tryFromJson(schema, json)).toBeNull();
  });

  it("one wrong value deep inside fails the whole answer", () => {
    // The only wrong value sits three levels down, the text "12" in the second user of the first
    // tab. The correct title, the other user and the second tab do not rescue the answer.
    const answer = {
      title: "亲密关系",
      relationInfoTabs: [
        { relationType: "4", userInfoList: [{ userId: "1" }, { userId: "2", nowIntimacyValue: "12" }] },
        { relationType: "5" },
      ],
    };
    expect(() => fromJson(AllRelationalAtlas, answer)).toThrow();
  });

  // Here the colour has an accepted type, so reading succeeds and the key is simply missing from
  // the result.
  it("drops the two colour keys of a task after checking them", () => {
    const r = fromJson(RelationalTaskResponse, { taskItemList: [{ title: "a", taskGotoSolidColor: 5 }] });
    expect(r.taskItemList?.[0]).toEqual({ title: "a" });
  });

  // Absent must stay distinguishable from false, because the pages treat an empty seeAll like
  // true. An empty list likewise stays a list.
  it("keeps seeAll empty when absent", () => {
    expect(fromJson(AllRelationalAtlas, { title: "x" }).seeAll ?? null).toBeNull();
    expect(fromJson(AllRelationalAtlas, { seeAll: false }).seeAll).toBe(false);
    expect(fromJson(PageUserInfo, { data: [] }).data).toEqual([]);
  });
});

describe("relation records: writing and text forms", () => {
  // Of the 26 keys only userId is filled, which leaves 25 nulls. A field added to or removed from
  // UserInfoItem changes both counts, and the first and last keys fix the order.
  it("writes every key in table order, empty ones as null", () => {
    const json = userInfoItemToJson(fromJson(UserInfoItem, { userId: "7" }));
    const keys = Object.keys(json);
    expect(keys).toHaveLength(26);
    expect(keys.slice(0, 3)).toEqual(["blurred", "relationType", "cabinIcon"]);
    expect(keys.at(-1)).toBe("roomGoto");
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(25);
  });

  it("prints records with their pairs, nested records and lists", () => {
    const page = fromJson(PageUserInfo, { count: 1, data: [{ userId: "9" }] });
    const text = pageUserInfoToString(page);
    expect(text.startsWith("PageUserInfo{count: 1, giftGuardStatus: null")).toBe(true);
    // The entry starts at relationType although blurred is the first key of the schema: the
    // printer follows its own key list.
    expect(text).toContain("data: [UserInfoItem{relationType: null");
    const atlas = establishedRelationalAtlasToString(
      fromJson(EstablishedRelationalAtlas, { playInfo: "p", inviteInfo: "i", title: "t" }),
    );
    expect(atlas.startsWith("EstablishedRelationalAtlas{otherUserInfo: null")).toBe(true);
    // Both info fields were given values above, so their absence shows that the key list decides
    // what is printed, not whether a field is empty.
    expect(atlas).not.toMatch(/playInfo|inviteInfo|fastGiftInfo/);
  });
});

describe("relation codes", () => {
  it("maps picker positions, kind names, gift states and application labels", () => {
    expect([0, 4].map(relationKindAt)).toEqual(["3", "7"]);
    expect([
      relationKindName("3"),
      relationKindName("7"),
      relationKindName("8"),
      relationKindName(""),
    ]).toEqual(["情侣", "师徒", undefined, undefined]);
    // The threshold is 3: "2" means both sides gave a gift but no relation exists yet, and an
    // empty text parses to no number, hence false.
    expect(["-1", "2", "3", "7", ""].map(isExistingRelation)).toEqual([false, false, true, true, false]);
    expect([applyStatusLabel(1, false), applyStatusLabel(1, true), applyStatusLabel(9, false)]).toEqual([
      "已完成",
      "已解除",
      undefined,
    ]);
  });
});

describe("partner entries and paging", () => {
  it("taps a partner through the room while in one, else the profile", () => {
    expect(partnerEntryGoto({ inRoom: true, roomGoto: "r", userGoto: "u" })).toBe("r");
    expect(partnerEntryGoto({ inRoom: false, roomGoto: "r", userGoto: "u" })).toBe("u");
  });

  it("a later page of users takes the cursor and remain and appends; a later page exists only with remain 1", () => {
    const held = fromJson(EstablishedRelationalAtlas, {
      title: "挚友",
      pageUser: { index: 20, remain: 1, count: 3, data: [{ userId: "1" }] },
    });
    const later = fromJson(EstablishedRelationalAtlas, {
      title: "其他",
      pageUser: { index: 40, remain: 0, data: [{ userId: "2" }] },
    });
    // The title stays that of the held answer, the cursor moves from 20 to 40, the count remains 3
    // though the later page sends none, and remain 0 ends the paging.
    const joined = joinPageUser(held, later);
    expect([
      joined.title,
      joined.pageUser?.index,
      joined.pageUser?.count,
      hasLaterPage(joined.pageUser?.remain),
    ]).toEqual(["挚友", 40, 3, false]);
    expect(joined.pageUser?.data?.map((d) => d.userId)).toEqual(["1", "2"]);
    // Joining must not touch its input: the held page still has its single entry.
    expect(held.pageUser?.data).toHaveLength(1);
    expect([1, 0, 2, -1, null, undefined].map(hasLaterPage)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
  });
});
