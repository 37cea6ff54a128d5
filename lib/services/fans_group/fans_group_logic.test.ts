/*
 * Pins down the plain rules behind the fans-group screens, without a host or any rendering:
 * functions are called directly, mostly from tables of inputs and expected results. They cover
 * reading arguments, choosing labels and dialog texts, picking rows and formatting values. Two
 * ways of paging are tested apart, one that counts the rows held and one that counts pages.
 */
import { describe, expect, it } from "vitest";
import {
  autoLightDialog,
  avatarGoto,
  badgeFlagValue,
  badgeShadowColor,
  fansListCursor,
  getScore,
  isGroupOwner,
  joinFansPage,
  joinIds,
  joinOwnerPage,
  ownerCursor,
  readFansArgs,
  taskButton,
  toggleSelection,
  weekRankText,
} from "./fans_group_logic";
import type { FansGroupMember } from "./model/fans_group_member_model";

describe("fans-group rules", () => {
  // Each field falls back on its own, texts to "" and origin to 1, so one bad value does not spoil
  // the others. An origin of 2.5 is refused because it is not a whole number.
  it.each([
    [{}, { remoteId: "", userId: "", source: "", origin: 1 }],
    [null, { remoteId: "", userId: "", source: "", origin: 1 }],
    [
      { remoteId: "20001", userId: "10086", source: "room", origin: 3 },
      { remoteId: "20001", userId: "10086", source: "room", origin: 3 },
    ],
    // A number where text is expected reads as its decimal text; a text is no number.
    [
      { remoteId: 20001, origin: "3" },
      { remoteId: "20001", userId: "", source: "", origin: 1 },
    ],
    [
      { remoteId: true, source: ["room"], origin: 2.5 },
      { remoteId: "", userId: "", source: "", origin: 1 },
    ],
  ])("reads the arguments %j", (params, args) => expect(readFansArgs(params)).toEqual(args));

  it.each([
    ["20001", "20001", true],
    ["20001", "10086", false],
    ["20001", "", false],
    // Without either id nobody owns the group.
    ["", "", false],
  ])("owner of %j seen by %j: %s", (remoteId, userId, owner) =>
    expect(isGroupOwner(remoteId, userId)).toBe(owner),
  );

  // 100 is the last rank shown exactly; 101 and above share "100+", and a missing rank reads "--".
  it.each([
    [1, "1"],
    [100, "100"],
    [101, "100+"],
    [null, "--"],
  ])("week rank %j reads %j", (rank, text) => expect(weekRankText(rank)).toBe(text));

  // The first row is the sign-in by position, whatever its typeStr: GIFT at index 0 still reads
  // 签到. Below it AUTO_RENEW has its own pair of labels and the other types share 去完成 and 已完成. A
  // missing status counts as not done.
  it.each([
    [0, { typeStr: "GIFT", status: false }, "签到", false],
    [0, { typeStr: "SIGN", status: true }, "已签到", true],
    [1, { typeStr: "AUTO_RENEW", status: false }, "去开启", false],
    [2, { typeStr: "AUTO_RENEW", status: true }, "已开启", true],
    [3, { typeStr: "GIFT", status: false }, "去完成", false],
    [4, { typeStr: "WATCH", status: true }, "已完成", true],
    [5, { typeStr: "SHARE" }, "去完成", false],
  ])("task row %i %j has %j", (index, task, label, done) =>
    expect(taskButton(index, task)).toEqual({ label, done }),
  );

  // Turning the service off reads the same whatever highLight is. Turning it on picks the message
  // by highLight, and null is treated like 0, as an unlit badge.
  it.each([
    [true, 1, "确定关闭自动点亮服务吗", "关闭", 199, "系统将不会自动点亮"],
    [true, 0, "确定关闭自动点亮服务吗", "关闭", 199, "系统将不会自动点亮"],
    [false, 1, "确定开启自动点亮服务吗？", "开启", 217, "保持你的粉丝团所有权益"],
    [false, 0, "确定开启自动点亮服务吗？", "开启", 217, "当前已隐藏"],
    [false, null, "确定开启自动点亮服务吗？", "开启", 217, "当前已隐藏"],
  ])("auto-light on %s, highLight %j: %s", (on, highLight, title, right, height, words) => {
    const d = autoLightDialog(on, highLight);
    expect([d.title, d.right, d.height]).toEqual([title, right, height]);
    expect(d.message).toContain(words);
  });

  it("joins the picked ids in picking order, and a second pick of a row unpicks it", () => {
    const [a, b, c] = ["A", "B", "C"].map((userId): FansGroupMember => ({ userId }));
    // The result has to be assigned each time, since the new selection is the return value.
    let picked = toggleSelection([], a);
    picked = toggleSelection(picked, c);
    picked = toggleSelection(picked, b);
    expect(joinIds(picked)).toBe("A,C,B");
    // Taking C out of A, C, B leaves the order of the others untouched.
    expect(joinIds(toggleSelection(picked, c))).toBe("A,B");
    expect(joinIds([a])).toBe("A");
  });

  it("pages by the number of rows held and joins later pages onto the first", () => {
    const first = { data: [{ userId: "1" }, { userId: "2" }], remain: 1, groupCount: 9, playInfo: "p" };
    // Two rows are held, so the next page starts at index 2.
    expect(fansListCursor(first)).toEqual({ index: 2, remain: 1 });
    // Only the rows and remain come from the later page: 2 + 1 rows give 3 and remain drops to 0,
    // while groupCount and playInfo stay those of the first page.
    const joined = joinFansPage(first, { data: [{ userId: "3" }], remain: 0, playInfo: "other" });
    expect(joined).toEqual({
      data: [{ userId: "1" }, { userId: "2" }, { userId: "3" }],
      remain: 0,
      groupCount: 9,
      playInfo: "p",
    });
    // A page without data adds no rows, so the index stays at 3, but its missing remain replaces
    // the earlier 0.
    expect(fansListCursor(joinFansPage(joined, {}))).toEqual({ index: 3, remain: undefined });
    expect(fansListCursor({})).toEqual({ index: 0, remain: undefined });
  });

  // The first character is replaced by "#" whatever it was, and the next six must be hex digits,
  // whose letter case is kept. Anything after them is cut, so "#7a3cff80" loses its "80"; too few
  // or wrong digits give null.
  it.each([
    ["#7a3cff", "#7a3cff"],
    ["x7A3CFF", "#7A3CFF"],
    ["#7a3cff80", "#7a3cff"],
    ["#7a3", null],
    ["#zz3cff", null],
    [null, null],
  ])("badge shadow of %j is %j", (type, colour) => expect(badgeShadowColor(type)).toBe(colour));

  // Only 1 switches to 0; a missing or unexpected setting is treated as hidden and switches to 1.
  it.each([
    [1, 0],
    [0, 1],
    [null, 1],
    [2, 1],
  ])("badge display %j switches to %i", (setting, next) => expect(badgeFlagValue(setting)).toBe(next));

  it("avatar taps enter the room of a user in one, else open the profile", () => {
    expect(avatarGoto({ userId: "1", inRoom: true, inRoomGoto: "room-goto" })).toBe("room-goto");
    // Without inRoom the room target is ignored even though it is present.
    const profile = JSON.parse(avatarGoto({ userId: "31000", inRoomGoto: "room-goto" }) ?? "");
    // prm is JSON text inside the outer JSON, so it is encoded twice.
    expect(profile.m).toEqual({
      t: "查看详情",
      a: "goto_user_profile",
      prm: JSON.stringify({ userid: "31000" }),
      a_id: "",
    });
    expect([profile.cb_prm, profile.cb_path, profile.cb_url]).toEqual(["{}", "", ""]);
  });

  // From 10000 on the value is shown in units of ten thousand with two decimals, cut and not
  // rounded: 19999 is 1.9999 and reads 1.99w, where rounding would give 2.00w. A missing value
  // reads as 0.
  it.each([
    [0, "今日经验值：0"],
    [9999, "今日经验值：9999"],
    [10000, "今日经验值：1.00w"],
    [12345, "今日经验值：1.23w"],
    [19999, "今日经验值：1.99w"],
    [null, "今日经验值：0"],
  ])("experience %j reads %j", (n, text) => expect(getScore(n)).toBe(text));

  it("pages the owner's members by page number and appends later pages under the first header", () => {
    const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ userId: String(i) }));
    const first = { group: { fansGroupName: "鹿角团", dayList: rows(10) }, pageIndex: 1, more: true };
    // The index is the page number 1, not the 10 rows held, and more: true becomes remain 1.
    expect(ownerCursor(first)).toEqual({ index: 1, remain: 1 });
    const second = joinOwnerPage(first, {
      group: { fansGroupName: "新名字", dayList: rows(3) },
      pageIndex: 2,
      more: false,
    });
    // The later page's name is dropped; only its 3 members are added to the first 10.
    expect(second.group.fansGroupName).toBe("鹿角团");
    expect(second.group.dayList).toHaveLength(13);
    expect(ownerCursor(second)).toEqual({ index: 2, remain: 0 });
    // A page without members still moves the page number on.
    const third = joinOwnerPage(second, { group: {}, pageIndex: 3, more: false });
    // toBe checks identity: with no members to add, the group object is passed on as it is.
    expect(third.group).toBe(second.group);
    expect(ownerCursor(third)).toEqual({ index: 3, remain: 0 });
  });
});
