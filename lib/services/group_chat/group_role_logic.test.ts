import { describe, expect, it } from "vitest";
import {
  assignableMembers,
  assignMark,
  removableMembers,
  removalMessage,
  remoteIdsText,
  roleCap,
  roleHolders,
  roleLabel,
  roleRuleLines,
  roleTypeOf,
  selectionCheck,
  shortName,
  tapToAssign,
  type RoleType,
} from "./group_role_logic";
import type { GroupRoleConfig, GroupUserItem } from "./model/group_chat_info";
import { GroupInfoUtils } from "./uitl/group_info_utils";

const ME = "10086";
const m = (userId: string, role?: number, selected?: boolean): GroupUserItem => ({ userId, role, selected });
const ids = (list: readonly GroupUserItem[]) => list.map((x) => x.userId);

describe("the family test", () => {
  it.each<[string | null, boolean, boolean]>([
    // [group id, begins with GPF (role pages), contains GPF (settings, notice, applications)]
    ["GPF200001", true, true],
    ["G100001", false, false],
    ["XGPF1", false, true],
    ["", false, false],
    [null, false, false],
  ])("%j: family for the role pages %s, for the others %s", (id, starts, contains) => {
    expect(GroupInfoUtils.isFamilyGroup(id)).toBe(starts);
    expect(GroupInfoUtils.containsFamilyMark(id)).toBe(contains);
  });

  it.each<[unknown, string, RoleType]>([
    [undefined, "GPF1", "1"],
    [undefined, "XGPF1", "0"],
    [undefined, "", "0"],
    ["0", "GPF1", "0"],
    ["1", "G1", "1"],
    ["2", "G1", "2"],
    // A number reads as its decimal text.
    [2, "GPF1", "2"],
    [0, "GPF1", "0"],
    [true, "GPF1", "1"],
  ])("type %j of group %j manages type %s", (type, groupId, expected) => {
    expect(roleTypeOf({ type }, groupId)).toBe(expected);
  });
});

describe("role caps", () => {
  it.each<[RoleType, GroupRoleConfig, number, string]>([
    // [type, caps record, cap, last line of the explanation]
    ["0", {}, 3, " • 最多可设置3个管理员"],
    ["0", { groupManager: 5 }, 5, " • 最多可设置5个管理员"],
    ["1", { level: 4, deputyNum: 2, elderNum: 6 }, 2, " • 当前家族等级为4级，可设置2个副族长"],
    ["2", { level: 4, deputyNum: 2, elderNum: 6 }, 6, " • 当前家族等级为4级，可设置6个长老"],
    // A record without the field keeps the default; a cap of 0 is a cap.
    ["2", { level: 2 }, 1, " • 当前家族等级为2级，可设置1个长老"],
    ["0", { groupManager: 0 }, 0, " • 最多可设置0个管理员"],
  ])("type %s with %j: cap %i", (type, config, cap, last) => {
    expect(roleCap(type, config)).toBe(cap);
    const lines = roleRuleLines(type, config);
    expect(lines).toHaveLength(3);
    expect(lines[2]).toBe(last);
  });

  it.each<[RoleType, number]>([
    ["0", 3],
    ["1", 1],
    ["2", 1],
  ])("type %s without a caps record: cap %i, and no line of caps the server never sent", (type, cap) => {
    expect(roleCap(type, null)).toBe(cap);
    expect(roleRuleLines(type, null)).toHaveLength(2);
  });

  it("explains each role in its own words", () => {
    expect(roleRuleLines("0", null)[1]).toBe(" • 只有群主能设置管理员");
    expect(roleRuleLines("1", null)[1]).toBe(" • 只有族长能设置副族长");
    expect(roleRuleLines("2", null)[1]).toBe(" • 只有族长和副族长能设置长老");
  });

  it.each<[RoleType, readonly GroupUserItem[], number, GroupRoleConfig | null, boolean, string | undefined]>([
    // [type, members, index tapped, caps, may select, toast]
    // Two managers in place of the default 3: one more, then the toast.
    ["0", [m("1", 1), m("2", 2), m("3", 2), m("4"), m("5")], 3, null, true, undefined],
    ["0", [m("2", 2), m("3", 2), m("4", 3, true), m("5")], 3, null, false, "最多可添加3个群管理员"],
    // The one deputy of the default cap is in place.
    ["1", [m("2", 1002), m("3", 1004)], 1, null, false, "最多可设置1个副族长"],
    ["2", [m("2", 1003), m("3", 1004)], 1, { elderNum: 2 }, true, undefined],
    // A member selected in the answer counts toward the cap.
    ["2", [m("2", 1004, true), m("3", 1004)], 1, null, false, "最多可设置1个长老"],
    // Already selected: may stay, also above the cap.
    ["0", [m("2", 2), m("3", 2), m("4", 2), m("5", 3, true)], 3, null, true, undefined],
    // The viewer, the owner and the head: never, without a toast.
    ["0", [m(ME, 1), m("5")], 0, null, false, undefined],
    ["0", [m("1", 1), m("5")], 0, null, false, undefined],
    ["1", [m("1", 1001), m("5")], 0, null, false, undefined],
    ["0", [m("5")], 4, null, false, undefined],
  ])("type %s: tapping index %i of %j with caps %j may select %s", (type, list, i, config, ok, toast) => {
    expect(selectionCheck(list, i, ME, type, config)).toEqual(toast ? { ok, toast } : { ok });
  });

  it("a tap never picks or drops a holder, and always drops a selection", () => {
    const list = [m("2", 2), m("3", 2), m("4", 2), m("5", 3, true)];
    expect(tapToAssign(list, 0, ME, "0", null).members).toBe(list);
    const dropped = tapToAssign(list, 3, ME, "0", null).members;
    expect(dropped[3].selected).toBe(false);
    expect(tapToAssign(dropped, 3, ME, "0", null)).toEqual({
      members: dropped,
      toast: "最多可添加3个群管理员",
    });
  });
});

describe("who each role page lists", () => {
  const group = {
    result: [m(ME, 0), m("1", 1), m("2", 2), m("3", 2), m("4", 3)],
  };
  const family = {
    result: [m("1", 1001), m("2", 1002), m("3", 1002), m("4", 1003), m("5", 1003), m("6", 1004)],
  };
  /** The family with the viewer in the place of its first member of `role`. */
  const withViewer = (role: number) => {
    const at = family.result.findIndex((x) => x.role === role);
    return { result: family.result.map((x, i) => (i === at ? m(ME, role) : x)) };
  };

  it.each<[string, { result: GroupUserItem[] }, string[]]>([
    // [viewer's role, answer, removable]
    ["group owner", { result: [m(ME, 1), ...group.result.slice(2)] }, ["2", "3", "4"]],
    ["manager", { result: [m(ME, 2), ...group.result.slice(1)] }, ["4"]],
    ["head", withViewer(1001), ["2", "3", "4", "5", "6"]],
    ["deputy", withViewer(1002), ["4", "5", "6"]],
    ["elder", withViewer(1003), ["6"]],
    ["family member", withViewer(1004), ["2", "3", "4", "5"]],
    // Not in the answer at all: everyone but the owner or head.
    ["absent", family, ["2", "3", "4", "5", "6"]],
  ])("a %s may remove %j", (_who, users, expected) => {
    expect(ids(removableMembers(users, ME))).toEqual(expected);
  });

  it.each<[string, { result: GroupUserItem[] }, RoleType, string[]]>([
    // A deputy assigning elders sees neither the head nor the deputies; the head sees them.
    ["deputy, elders", withViewer(1002), "2", ["4", "5", "6"]],
    ["deputy, deputies", withViewer(1002), "1", ["1", "3", "4", "5", "6"]],
    ["head, elders", withViewer(1001), "2", ["2", "3", "4", "5", "6"]],
  ])("assigning as %s lists %j", (_who, users, type, expected) => {
    expect(ids(assignableMembers(users, ME, type))).toEqual(expected);
  });

  it("marks rows: none for the viewer and the owner or head, disabled for holders", () => {
    const marks = [m(ME, 1003), m("1", 1001), m("2", 1003), m("3", 1004, true), m("4", 1004)].map((x) =>
      assignMark(x, ME, "2"),
    );
    expect(marks).toEqual(["none", "none", "disabled", "selected", "unselected"]);
  });

  it("holders are the members of the managed role; no list, no holders", () => {
    expect(ids(roleHolders(family, "2"))).toEqual(["4", "5"]);
    expect(ids(roleHolders(family, "1"))).toEqual(["2", "3"]);
    expect(roleHolders({}, "0")).toEqual([]);
  });

  it("an answer without a list gives no members", () => {
    expect(assignableMembers({}, ME, "0")).toEqual([]);
    expect(removableMembers({}, ME)).toEqual([]);
  });
});

describe("role page texts", () => {
  it.each<[string | null | undefined, string]>([
    ["一二三四五六七八九十一二", "一二三四五六七八九十一二"],
    ["一二三四五六七八九十一二三", "一二三四五六七八九十一二..."],
    // Counted in UTF-16 units: an emoji takes two.
    ["😀😀😀😀😀😀ab", "😀😀😀😀😀😀..."],
    [undefined, ""],
  ])("holder name %j shows as %j", (name, shown) => {
    expect(shortName(name)).toBe(shown);
  });

  it.each([
    ["GPF200001", "移除后，对方将无法再管理家族"],
    ["XGPF1", "移除后，对方将无法再管理群聊"],
    ["", "移除后，对方将无法再管理群聊"],
  ])("the removal message for %j", (id, message) => {
    expect(removalMessage(id)).toBe(message);
  });

  it.each<[string[], string]>([
    [["11"], '["11"]'],
    [["11", "22"], '["11","22"]'],
    // An id cannot break out of the list.
    [['1","2'], '["1\\",\\"2"]'],
  ])("remoteIds of %j", (list, text) => {
    expect(remoteIdsText(list)).toBe(text);
  });

  it.each<[number | undefined, string | null]>([
    [1, "群主"],
    [1001, "群主"],
    [2, "管理员"],
    [1002, "副族长"],
    [1003, "长老"],
    [3, null],
    [1004, null],
    [undefined, null],
    [7, null],
  ])("role %j is labelled %j", (role, text) => {
    expect(roleLabel(role)?.text ?? null).toBe(text);
  });
});
