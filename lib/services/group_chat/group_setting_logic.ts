/*
 * Turns a viewer's role and personal switches into the sections of a settings list, and reads or
 * flips one switch in that result. The role alone decides which sections and rows exist; the
 * state's numbers only set the switch positions. Later lookups go by switch type, never by title
 * or position, so titles and order can change freely. Nothing here sends a request or keeps state:
 * a caller has to store the model that a flip returns.
 */
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { Role } from "./group_role_logic";
import type {
  GroupSettingItems,
  GroupSettingList,
  GroupSettingModel,
  SwitchType,
} from "./model/group_setting_model";
import type { GroupSettingStateModel } from "./model/group_setting_state_model";

/** What a tap on an entry of the settings opens. */
export const SettingGoto = {
  familyRoles: "goto_setting_role",
  notice: "goto_notice",
  managers: "group_set_manager",
  removeMembers: "group_remove_member",
} as const;

/**
 * Only the number 1 puts the switch on; 0, null and an absent value all read as off.
 */
const sw = (
  title: string,
  switchType: SwitchType,
  on: number | null | undefined,
  desc?: string,
): GroupSettingItems => ({
  title,
  desc: desc ?? null,
  goto: null,
  enable: on === 1,
  switchType,
});
/**
 * With a null switchType the row can never match in setSwitch or switchOn, so its `enable` stays
 * false.
 */
const entry = (title: string, goto: string): GroupSettingItems => ({
  title,
  goto,
  enable: false,
  switchType: null,
});

/**
 * The sections of the settings for the viewer's role: group roles 1 to 3, family roles 1001 to
 * 1004; any other role (or none) gives no section.
 */
export function settingSections(state: GroupSettingStateModel, groupId: string): GroupSettingModel {
  // An absent role becomes null, which fails every `is` test below, so the result is an empty list
  // rather than null.
  const role = state.role ?? null;
  // These two targets carry the group id inside the string; the SettingGoto values are fixed and
  // carry none.
  const joinLimit = FlutterMethodChannel.buildGotoString("goto_group_chat_join_limit", { groupId });
  const report = FlutterMethodChannel.buildGotoString("goto_group_chat_report", { groupId });
  const sections: GroupSettingList[] = [];
  const is = (...roles: number[]) => role !== null && roles.includes(role);

  // The push order is the display order. An owner gets five rows, a manager only the notice and
  // the removal.
  if (is(Role.owner, Role.manager)) {
    const items: GroupSettingItems[] = [];
    if (is(Role.owner))
      items.push(
        sw("在群聊广场展示", "group_show", state.squareShow, "关闭后，该群将不会在群聊广场被分发"),
        entry("设置群管理员", SettingGoto.managers),
      );
    items.push(entry("发布群公告", SettingGoto.notice));
    if (is(Role.owner)) items.push(entry("加群设置", joinLimit));
    items.push(entry("移出群成员", SettingGoto.removeMembers));
    sections.push({ title: "群管理", groupSettingItems: items });
  }
  // Owners and managers come through here as well, so they end up with two sections and a plain
  // member with one, untitled.
  if (is(Role.owner, Role.manager, Role.member)) {
    const managing = is(Role.owner, Role.manager);
    sections.push({
      title: managing ? "群设置" : null,
      groupSettingItems: [
        sw(
          "群消息免打扰",
          "not_disturb",
          state.noTip,
          managing ? "开启后仅提醒@我的消息和加群申请" : "开启后仅提醒@我的消息",
        ),
        sw("群消息置顶", "top", state.top),
        entry("举报群", report),
      ],
    });
  }
  // The head gets four rows, the deputy three (no join settings) and the elder two (no role
  // setting either).
  if (is(Role.head, Role.deputy, Role.elder)) {
    const items: GroupSettingItems[] = [];
    if (is(Role.head, Role.deputy)) items.push(entry("设置家族身份", SettingGoto.familyRoles));
    items.push(entry("发布家族公告", SettingGoto.notice), entry("移出家族成员", SettingGoto.removeMembers));
    if (is(Role.head)) items.push(entry("加入家族设置", joinLimit));
    sections.push({ title: "家族管理", groupSettingItems: items });
  }
  // Of the four family roles only the plain member gets the hint that leaves out applications.
  if (is(Role.head, Role.deputy, Role.elder, Role.familyMember)) {
    sections.push({
      title: "家族设置",
      groupSettingItems: [
        sw(
          "消息免打扰",
          "not_disturb",
          state.noTip,
          is(Role.familyMember) ? "开启后仅提醒@我的消息" : "开启后仅提醒@我的消息和家族申请",
        ),
        sw("家族消息置顶", "top", state.top),
        entry("举报家族", report),
      ],
    });
  }
  return { groupSettingList: sections };
}

/** The sections with one switch set to `enable`, the others as they are. */
export function setSwitch(
  model: GroupSettingModel,
  switchType: SwitchType,
  enable: boolean,
): GroupSettingModel {
  // The given model is left untouched: sections and the matching row are copied, other rows are
  // reused. A type that no row has changes nothing.
  return {
    groupSettingList: model.groupSettingList.map((s) => ({
      ...s,
      groupSettingItems: s.groupSettingItems.map((i) => (i.switchType === switchType ? { ...i, enable } : i)),
    })),
  };
}

/** Where a switch stands now. */
export function switchOn(model: GroupSettingModel | null, switchType: SwitchType): boolean {
  // False also covers a switch the role has no row for, such as "group_show" for a manager.
  return (
    model?.groupSettingList.some((s) =>
      s.groupSettingItems.some((i) => i.switchType === switchType && i.enable),
    ) ?? false
  );
}
