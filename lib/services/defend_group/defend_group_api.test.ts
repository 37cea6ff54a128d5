import { describe, expect, it } from "vitest";
import { fromJson, tryFromJson } from "@/common/model";
import { expire, payPage, witness } from "./defend_group_api";
import { DefendGroupModel } from "./model/defend_group_model";

// Entries in order: the key order and the value types are the wire form.
describe("guard-group request maps", () => {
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
  ])("%#", (req, entries) => expect(Object.entries(req.params)).toEqual(entries));
});

describe("guard group record", () => {
  it("reads the answer's top level with its levels; the level picture only from its own key", () => {
    const record = fromJson(DefendGroupModel, {
      ownerName: "星河",
      guardGroupLevelList: [
        { level: 1, name: "星辰守卫", price: 520, giftId: "80001", leveHelpUrl: "a.png", hasGuard: true },
        { level: 2, levelHelpUrl: "b.png" },
      ],
      data: { ownerName: "ignored" },
    });
    expect(record.ownerName).toBe("星河");
    expect(record.guardGroupLevelList?.map((l) => l.leveHelpUrl)).toEqual(["a.png", undefined]);
    expect(record.hasGuard).toBeUndefined();
  });

  it.each([
    ["a text count", { guardMemberCount: "12" }],
    ["a numeric gift id", { guardGroupLevelList: [{ giftId: 80001 }] }],
    ["a text price", { guardGroupLevelList: [{ price: "520" }] }],
  ])("%s fails the whole record", (_name, answer) =>
    expect(tryFromJson(DefendGroupModel, answer)).toBeNull(),
  );
});
