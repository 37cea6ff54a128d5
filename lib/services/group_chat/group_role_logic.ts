import type { RouteArgs } from "@platform/container";
import { GroupInfoUtils } from "./uitl/group_info_utils";
import type { GroupRoleConfig, GroupUserItem, GroupUsersInfo } from "./model/group_chat_info";
import { textArg } from "@/common/route_args";

/** Role codes of groups (1 to 3) and families (1001 to 1004). */
export const Role = {
  owner: 1,
  manager: 2,
  member: 3,
  head: 1001,
  deputy: 1002,
  elder: 1003,
  familyMember: 1004,
} as const;

/** Which role a role page manages: "0" managers of a group, "1" deputies, "2" elders of a family. */
export type RoleType = "0" | "1" | "2";

interface RoleTypeInfo {
  role: number;
  title: string;
  assignButton: string;
  removeTitle: string;
  cap: (config: GroupRoleConfig) => number | null | undefined;
  defaultCap: number;
  capToast: (cap: number) => string;
}

export const ROLE_TYPES: Record<RoleType, RoleTypeInfo> = {
  "0": {
    role: Role.manager,
    title: "群管理员",
    assignButton: "设为管理员",
    removeTitle: "移除管理员",
    cap: (c) => c.groupManager,
    defaultCap: 3,
    capToast: (n) => `最多可添加${n}个群管理员`,
  },
  "1": {
    role: Role.deputy,
    title: "副族长",
    assignButton: "设为副族长",
    removeTitle: "移除副族长",
    cap: (c) => c.deputyNum,
    defaultCap: 1,
    capToast: (n) => `最多可设置${n}个副族长`,
  },
  "2": {
    role: Role.elder,
    title: "长老",
    assignButton: "设为长老",
    removeTitle: "移除长老",
    cap: (c) => c.elderNum,
    defaultCap: 1,
    capToast: (n) => `最多可设置${n}个长老`,
  },
};

/**
 * The role type of a role page: the route arg "type" ("0" and "1" as they are, any other text
 * managed like elders), or, when absent, "1" for a family and "0" for a group.
 */
export function roleTypeOf(params: RouteArgs | null | undefined, groupId: string): RoleType {
  const type = textArg(params, "type", null);
  if (type === null) return GroupInfoUtils.isFamilyGroup(groupId) ? "1" : "0";
  return type === "0" || type === "1" ? type : "2";
}

/** The role text sent with a role change. */
export const roleText = (type: RoleType) => String(ROLE_TYPES[type].role);

/**
 * The cap of a role type: the caps record's field, or the default (3 managers, 1 deputy, 1
 * elder) while no record is held or when the record leaves the field out.
 */
export function roleCap(type: RoleType, config: GroupRoleConfig | null): number {
  const info = ROLE_TYPES[type];
  return (config && info.cap(config)) ?? info.defaultCap;
}

/**
 * The explanation over the holders list: three lines, each " • " and a sentence. The last one
 * states the family's level and the cap, so it waits for the caps record (two lines without one).
 */
export function roleRuleLines(type: RoleType, config: GroupRoleConfig | null): string[] {
  const level = config?.level ?? 1;
  const cap = roleCap(type, config);
  const lines =
    type === "0"
      ? [
          "管理员可协助群主管理群聊，拥有发布群公告，移出和添加群成员能力",
          "只有群主能设置管理员",
          `最多可设置${cap}个管理员`,
        ]
      : type === "1"
        ? [
            "副族长可协助族长管理家族，拥有发布家族公告，设置长老，移出和添加家族成员能力",
            "只有族长能设置副族长",
            `当前家族等级为${level}级，可设置${cap}个副族长`,
          ]
        : [
            "长老可协助族长管理家族，拥有发布家族公告，移出和添加家族成员能力",
            "只有族长和副族长能设置长老",
            `当前家族等级为${level}级，可设置${cap}个长老`,
          ];
  return (config ? lines : lines.slice(0, 2)).map((l) => ` • ${l}`);
}

/** The label of a member row and its colours (text, background). */
export interface RoleLabel {
  text: string;
  color: string;
  background: string;
}

const ORANGE = { color: "#C36814", background: "#FFEEDB" };

/** The role label of the role pages; roles without one give null. */
export function roleLabel(role: number | null | undefined): RoleLabel | null {
  switch (role) {
    case Role.owner:
    case Role.head:
      return { text: "群主", ...ORANGE };
    case Role.manager:
      return { text: "管理员", ...ORANGE };
    case Role.deputy:
      return { text: "副族长", color: "#135243", background: "#CFFFFA" };
    case Role.elder:
      return { text: "长老", color: "#5127A6", background: "#EEDFFF" };
    default:
      return null;
  }
}

const isTop = (role: number | null | undefined) => role === Role.owner || role === Role.head;

/** The viewer's own role in the answer; 0 when the viewer is not in it. */
export function viewerRole(members: readonly GroupUserItem[], viewerId: string): number {
  return members.find((m) => m.userId === viewerId)?.role ?? 0;
}

/** The holders of the managed role, in the answer's order; none without a member list. */
export function roleHolders(users: GroupUsersInfo, type: RoleType): GroupUserItem[] {
  const role = ROLE_TYPES[type].role;
  return (users.result ?? []).filter((m) => m.role === role);
}

/**
 * The members of the assignment page: all but the viewer; a deputy assigning elders sees neither
 * the head nor the deputies.
 */
export function assignableMembers(users: GroupUsersInfo, viewerId: string, type: RoleType): GroupUserItem[] {
  const members = users.result ?? [];
  const deputyForElders = type === "2" && viewerRole(members, viewerId) === Role.deputy;
  return members.filter(
    (m) => m.userId !== viewerId && !(deputyForElders && (m.role === Role.head || m.role === Role.deputy)),
  );
}

/** Roles a viewer may not remove beyond the owner or head. */
const NOT_REMOVABLE_BY: Record<number, readonly number[]> = {
  [Role.manager]: [Role.manager],
  [Role.deputy]: [Role.deputy],
  [Role.elder]: [Role.deputy, Role.elder],
};

/** The members the viewer's role may remove: never the viewer, nor the owner or head. */
export function removableMembers(users: GroupUsersInfo, viewerId: string): GroupUserItem[] {
  const members = users.result ?? [];
  const barred = NOT_REMOVABLE_BY[viewerRole(members, viewerId)] ?? [];
  return members.filter((m) => m.userId !== viewerId && !isTop(m.role) && !barred.includes(m.role ?? 0));
}

export const isSelected = (m: GroupUserItem) => m.selected === true;

/** Whether a member already holds the managed role (and so cannot be picked or dropped). */
export const holdsRole = (m: GroupUserItem, type: RoleType) => m.role === ROLE_TYPES[type].role;

/** The mark of a row on the assignment page. */
export type SelectMark = "none" | "disabled" | "selected" | "unselected";

export function assignMark(m: GroupUserItem, viewerId: string | null, type: RoleType): SelectMark {
  if (m.userId === viewerId || isTop(m.role)) return "none";
  if (holdsRole(m, type)) return "disabled";
  return isSelected(m) ? "selected" : "unselected";
}

/**
 * Whether the member at `index` may be selected now: never the viewer or the owner or head; an
 * already selected one always; else only while the selected members and holders of the role
 * (each counted once) stay below the cap, with the cap's toast when they do not.
 */
export function selectionCheck(
  members: readonly GroupUserItem[],
  index: number,
  viewerId: string | null,
  type: RoleType,
  config: GroupRoleConfig | null,
): { ok: boolean; toast?: string } {
  const m = members[index];
  if (!m || m.userId === viewerId || isTop(m.role)) return { ok: false };
  if (isSelected(m)) return { ok: true };
  const count = members.filter((x) => isSelected(x) || holdsRole(x, type)).length;
  const cap = roleCap(type, config);
  return count >= cap ? { ok: false, toast: ROLE_TYPES[type].capToast(cap) } : { ok: true };
}

/** A tap on a row of the assignment page: the members after it, and a toast when the cap said no. */
export function tapToAssign(
  members: readonly GroupUserItem[],
  index: number,
  viewerId: string | null,
  type: RoleType,
  config: GroupRoleConfig | null,
): { members: readonly GroupUserItem[]; toast?: string } {
  const m = members[index];
  if (!m || holdsRole(m, type)) return { members };
  if (!isSelected(m)) {
    const check = selectionCheck(members, index, viewerId, type, config);
    if (!check.ok) return { members, toast: check.toast };
  }
  return { members: toggleAt(members, index) };
}

/** The members with the one at `index` selected or not, the other way round. */
export function toggleAt(members: readonly GroupUserItem[], index: number): GroupUserItem[] {
  return members.map((m, i) => (i === index ? { ...m, selected: !isSelected(m) } : m));
}

/** The ids of the selected members, in list order. */
export const selectedIds = (members: readonly GroupUserItem[]) =>
  members.filter(isSelected).map((m) => m.userId ?? "");

/** "remoteIds" of a removal: a JSON list of the ids, so no id can change the list. */
export const remoteIdsText = (ids: readonly string[]) => JSON.stringify(ids);

/** A holder's name on the holders page: up to 12 UTF-16 units, else the first 12 and "...". */
export function shortName(name: string | null | undefined): string {
  const n = name ?? "";
  return n.length <= 12 ? n : `${n.slice(0, 12)}...`;
}

/** The removal dialog's message: "家族" for an id beginning "GPF", else "群聊". */
export const removalMessage = (groupId: string) =>
  `移除后，对方将无法再管理${GroupInfoUtils.isFamilyGroup(groupId) ? "家族" : "群聊"}`;
