/*
 * Pins the wire form of the guard-group requests and the reading and writing of the group record.
 * The first block compares the parameter entries of each request builder; the second parses
 * answers into the record, turns one back into JSON and feeds in values of the wrong type. Nothing
 * is sent: only the maps and the schemas are looked at.
 */
import { describe, expect, it } from "vitest";
import { fromJson, tryFromJson } from "@/common/model";
import { expire, guardMine, myGuard, payPage, roomGuard, setAutoRenew, witness } from "./defend_group_api";
import { DefendGroupModel, defendGroupModelToJson } from "./model/defend_group_model";

// Entries in order: the key order and the value types are the wire form.
describe("guard-group request maps", () => {
  // toEqual ignores the key order of plain objects, so the entries are compared as arrays, where a
  // moved key fails. The null level is an entry too: its key has to go out.
  it.each([
    [
      payPage("40001", 1),
      [
        ["url", "guard/group/pay/page"],
        ["remoteId", "40001"],
        ["origin", 1],
      ],
    ],
    [
      witness("40001"),
      [
        ["url", "guard/group/witness"],
        ["remoteId", "40001"],
      ],
    ],
    [
      expire("40001"),
      [
        ["url", "guard/group/expire"],
        ["remoteId", "40001"],
      ],
    ],
    [
      guardMine("40001"),
      [
        ["url", "guard/group/guard/mine"],
        ["remoteId", "40001"],
      ],
    ],
    [
      myGuard(20),
      [
        ["url", "guard/group/my/guard"],
        ["index", 20],
      ],
    ],
    [
      setAutoRenew(true, "40001", null),
      [
        ["url", "guard/group/auto/renew"],
        ["autoRenew", true],
        ["ownerId", "40001"],
        ["level", null],
      ],
    ],
    [
      roomGuard("room_1001"),
      [
        ["url", "guard/group/room/guard"],
        ["roomId", "room_1001"],
      ],
    ],
  ])("%#", (req, entries) => expect(Object.entries(req.params)).toEqual(entries));
});

describe("guard group record", () => {
  it("reads the answer's top level with its levels; the level picture only from its own key", () => {
    // The nested data object carries a second ownerName, which would show up if the record were
    // read from there.
    const record = fromJson(DefendGroupModel, {
      ownerName: "星河",
      guardGroupLevelList: [
        { level: 1, name: "星辰守卫", price: 520, giftId: "80001", leveHelpUrl: "a.png", hasGuard: true },
        { level: 2, levelHelpUrl: "b.png" },
      ],
      data: { ownerName: "ignored" },
    });
    expect(record.ownerName).toBe("星河");
    // The second level spells its key levelHelpUrl, which is not taken for leveHelpUrl, so its
    // picture stays undefined.
    expect(record.guardGroupLevelList?.map((l) => l.leveHelpUrl)).toEqual(["a.png", undefined]);
    // hasGuard was given only inside the first level and must not turn up as the group's own.
    expect(record.hasGuard).toBeUndefined();
  });

  it("writes every key back in its order, the missing ones as null and the levels as they are", () => {
    const level = { level: 1, name: "星辰守卫" };
    const json = defendGroupModelToJson(
      fromJson(DefendGroupModel, { ownerName: "星河", guardGroupLevelList: [level] }),
    );
    // Object.keys follows insertion order, so this holds the order of the nine keys as well as the
    // presence of the seven the answer lacked.
    expect(Object.keys(json)).toEqual([
      "expireDateStr",
      "guardGroupLevelList",
      "guardMemberCount",
      "hasGuard",
      "helpUrl",
      "myAvatar",
      "ownerAvatar",
      "ownerId",
      "ownerName",
    ]);
    expect(json).toMatchObject({ expireDateStr: null, ownerName: "星河", guardGroupLevelList: [level] });
  });

  // Values are not converted: "12" is no count and 80001 no gift id. One wrong type deep inside a
  // single level is enough to give null for the whole answer.
  it.each([
    ["a text count", { guardMemberCount: "12" }],
    ["a numeric gift id", { guardGroupLevelList: [{ giftId: 80001 }] }],
    ["a text price", { guardGroupLevelList: [{ price: "520" }] }],
  ])("%s fails the whole record", (_name, answer) =>
    expect(tryFromJson(DefendGroupModel, answer)).toBeNull(),
  );
});
