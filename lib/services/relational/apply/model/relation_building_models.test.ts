/*
 * Checks the relation building models in both directions: `fromJson` decodes a plain value and the
 * writers turn the result back into a record. Absent keys are tolerated and come back as null,
 * while a value of the wrong type makes `tryFromJson` give null for the answer as a whole.
 */
import { describe, expect, it } from "vitest";
import { fromJson, tryFromJson } from "@/common/model";
import { ApplyRelationPageModel, applyRelationPageModelToJson } from "./apply_relation_page_model";
import { ConfirmRelationPageModel } from "./confirm_relation_page_model";
import { BackGroundUserModel, backGroundUserModelToJson } from "../../common/model/relation_my_decorate_info";

describe("relation building models", () => {
  it("a user block without name or avatar reads as empty ones and writes every key back", () => {
    const user = fromJson(BackGroundUserModel, { userId: "20002" });
    // The `??` supplies the empty strings here; the model holds no default, as the nulls written
    // below show.
    expect([user.name ?? "", user.avatar ?? ""]).toEqual(["", ""]);
    // `toEqual` ignores undefined properties but not null ones, so these keys must really be
    // written.
    expect(backGroundUserModelToJson(user)).toEqual({
      avatar: null,
      avatarGoto: null,
      name: null,
      userId: "20002",
      play: null,
      mysteryMenFlag: null,
    });
  });

  it("reads nested lists and writes the same keys back", () => {
    const m = fromJson(ApplyRelationPageModel, {
      userList: [{ userName: "小鹿" }],
      relationBeforeTaskInfo: { taskItemList: [{ type: "SIGN", status: true }] },
    });
    const json = applyRelationPageModelToJson(m) as {
      userList: unknown[];
      relationBeforeTaskInfo: { taskItemList: unknown[] };
    };
    expect(json.userList).toEqual([{ avatar: null, userId: null, userName: "小鹿" }]);
    expect(json.relationBeforeTaskInfo.taskItemList).toEqual([
      { desc: null, gotoUrl: null, icon: null, title: null, status: true, type: "SIGN" },
    ]);
  });

  // No value is coerced: "3301" is not read as 3301. One bad field inside a list item rejects the
  // whole answer instead of dropping that item.
  it.each([
    ["a text gift id", ConfirmRelationPageModel, { giftList: [{ giftId: "3301" }] }],
    ["a text free flag", ConfirmRelationPageModel, { giftList: [{ free: "true" }] }],
    ["a numeric relation code", ConfirmRelationPageModel, { relationTabList: [{ relationType: 3 }] }],
    ["a text intimacy value", ApplyRelationPageModel, { intimacyValue: "99" }],
    ["a user list that is an object", ApplyRelationPageModel, { userList: {} }],
  ])("fails the whole answer on %s", (_label, schema, json) => {
    expect(tryFromJson(schema, json)).toBeNull();
  });
});
