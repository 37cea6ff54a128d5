import { describe, expect, it } from "vitest";
import { setSwitch, settingSections, switchOn } from "./group_setting_logic";
import type { GroupSettingModel } from "./model/group_setting_model";

/** Each section as "title: row, row, ..." ("-" for a section without a title). */
const outline = (m: GroupSettingModel) =>
  m.groupSettingList.map((s) => `${s.title ?? "-"}: ${s.groupSettingItems.map((i) => i.title).join(", ")}`);

describe("settings sections by the viewer's role", () => {
  it.each<[number | undefined, string[]]>([
    [
      1,
      [
        "群管理: 在群聊广场展示, 设置群管理员, 发布群公告, 加群设置, 移出群成员",
        "群设置: 群消息免打扰, 群消息置顶, 举报群",
      ],
    ],
    [2, ["群管理: 发布群公告, 移出群成员", "群设置: 群消息免打扰, 群消息置顶, 举报群"]],
    [3, ["-: 群消息免打扰, 群消息置顶, 举报群"]],
    [
      1001,
      [
        "家族管理: 设置家族身份, 发布家族公告, 移出家族成员, 加入家族设置",
        "家族设置: 消息免打扰, 家族消息置顶, 举报家族",
      ],
    ],
    [
      1002,
      ["家族管理: 设置家族身份, 发布家族公告, 移出家族成员", "家族设置: 消息免打扰, 家族消息置顶, 举报家族"],
    ],
    [1003, ["家族管理: 发布家族公告, 移出家族成员", "家族设置: 消息免打扰, 家族消息置顶, 举报家族"]],
    [1004, ["家族设置: 消息免打扰, 家族消息置顶, 举报家族"]],
    [undefined, []],
    [1005, []],
  ])("role %j", (role, sections) => {
    expect(outline(settingSections({ role }, "G1"))).toEqual(sections);
  });

  it.each<[number, string]>([
    [1, "开启后仅提醒@我的消息和加群申请"],
    [3, "开启后仅提醒@我的消息"],
    [1003, "开启后仅提醒@我的消息和家族申请"],
    [1004, "开启后仅提醒@我的消息"],
  ])("role %i mutes with the note %j", (role, desc) => {
    const rows = settingSections({ role }, "G1").groupSettingList.flatMap((s) => s.groupSettingItems);
    expect(rows.find((r) => r.switchType === "not_disturb")?.desc).toBe(desc);
  });

  it("sets the switches from the answer (1 is on) and the host's gotos with the group id", () => {
    const m = settingSections({ role: 1, squareShow: 1, noTip: 0, top: 2 }, "G100001");
    expect([switchOn(m, "group_show"), switchOn(m, "not_disturb"), switchOn(m, "top")]).toEqual([
      true,
      false,
      false,
    ]);
    const join = m.groupSettingList[0].groupSettingItems[3].goto!;
    expect(JSON.parse(join).m).toEqual({
      t: "查看详情",
      a: "goto_group_chat_join_limit",
      prm: '{"groupId":"G100001"}',
      a_id: "",
    });
    expect(switchOn(setSwitch(m, "top", true), "top")).toBe(true);
    expect(switchOn(setSwitch(setSwitch(m, "group_show", false), "not_disturb", true), "group_show")).toBe(
      false,
    );
    expect(switchOn(setSwitch(m, "not_disturb", true), "group_show")).toBe(switchOn(m, "group_show"));
  });
});
