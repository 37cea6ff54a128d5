/*
 * Pins down how the fans-group records read a host answer. Keys may be absent and unknown ones are
 * dropped, but a present value of the wrong type fails the whole record, however deep it sits.
 * fromJson serves the answers that must read, tryFromJson gives null for those that must not, and
 * toJson turns a record back into plain keys.
 */
import { describe, expect, it } from "vitest";
import { fromJson, toJson, tryFromJson } from "@/common/model";
import { FansGroupInfo } from "./fans_group_info";
import { FansGroupMemberModel } from "./fans_group_member_model";

describe("fans-group records", () => {
  it("reads a whole group answer with its nested records, and writes the same keys back", () => {
    const answer = {
      fansGroupName: "银河护卫队",
      groupCount: 1286,
      percent: 1,
      weekRank: 8,
      autoRenew: false,
      star: { userId: "20001", name: "星河", avatar: "a1" },
      fans: { userId: "10086", name: "小鹿" },
      fansIcon: { name: "星河", url: "u", level: 12, highLight: 1 },
      taskList: [{ title: "每日签到", status: true, typeStr: "SIGN" }],
      giftInfo: { productId: 5101, category: 1, price: 1 },
      dayList: [{ userId: "31000", fansIcon: { level: 3, type: "#7a3cff" }, showNotifyButton: true }],
      unknownKey: "ignored",
    };
    // The integer 1 passes for percent, which also takes fractions such as 0.35.
    const group = fromJson(FansGroupInfo, answer);
    expect(group.percent).toBe(1);
    expect(group.dayList?.[0].fansIcon?.type).toBe("#7a3cff");
    // Only the unknown key is taken out, so the comparison also proves that no nested key was lost
    // or renamed.
    const { unknownKey: _ignored, ...kept } = answer;
    expect(toJson(group)).toEqual(kept);
  });

  // An absent key reads as undefined, not as null or an empty list.
  it.each([
    ["no badge", {}, (g: FansGroupInfo) => g.fansIcon],
    ["no task list", {}, (g: FansGroupInfo) => g.taskList],
    ["no member", { star: { name: "星河" } }, (g: FansGroupInfo) => g.fans],
  ])("an answer with %s is a complete record", (_name, answer, field) => {
    const group = fromJson(FansGroupInfo, answer);
    expect(field(group)).toBeUndefined();
  });

  it("keeps an empty task list empty and a fraction as it is", () => {
    expect(fromJson(FansGroupInfo, { taskList: [], percent: 0.35 })).toEqual({ taskList: [], percent: 0.35 });
  });

  // Nothing is converted: "12" does not become 12, and one bad entry in a nested list or object is
  // enough to lose the record.
  it.each([
    ["a text count", { groupCount: "12" }],
    ["a task list of texts", { taskList: ["签到"] }],
    ["a numeric star id", { star: { userId: 20001 } }],
    ["a text badge level", { fansIcon: { level: "3" } }],
  ])("%s fails the whole record", (_name, answer) => expect(tryFromJson(FansGroupInfo, answer)).toBeNull());

  it("reads a list page and fails it on a row of the wrong type", () => {
    expect(fromJson(FansGroupMemberModel, { data: [{ userId: "1", experience: 12 }], remain: 1 })).toEqual({
      data: [{ userId: "1", experience: 12 }],
      remain: 1,
    });
    expect(tryFromJson(FansGroupMemberModel, { data: [{ experience: "12" }] })).toBeNull();
    // The flag is an integer, so true does not pass for 1.
    expect(tryFromJson(FansGroupMemberModel, { remain: true })).toBeNull();
  });
});
