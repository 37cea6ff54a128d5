import * as z from "zod/mini";
import { opt } from "@/common/model";

// Members and roles

/** A badge of a member: the role pages show only its picture. */
export const GroupUserBadgeIcon = z.object({
  name: opt.str(),
  /** URL of the picture; one ending in ".svga" is an animation. */
  icon: opt.str(),
  subName: opt.str(),
  subIcon: opt.str(),
  goto: opt.str(),
});
export type GroupUserBadgeIcon = z.infer<typeof GroupUserBadgeIcon>;

/** One member of a group or family. */
export const GroupUserItem = z.object({
  userId: opt.str(),
  userName: opt.str(),
  /** URL of the avatar, used as it is. */
  avatar: opt.str(),
  /** Role code: 1 owner, 2 manager, 3 member; 1001 head, 1002 deputy, 1003 elder, 1004 member. */
  role: opt.int(),
  wealthIcon: opt.obj(GroupUserBadgeIcon),
  charmIcon: opt.obj(GroupUserBadgeIcon),
  starIcon: opt.obj(GroupUserBadgeIcon),
  /** The selection mark of the picking pages; anything but true is not selected. */
  selected: opt.bool(),
});
export type GroupUserItem = z.infer<typeof GroupUserItem>;

/** Answer of "group/chat/members". */
export const GroupUsersInfo = z.object({ result: opt.list(GroupUserItem) });
export type GroupUsersInfo = z.infer<typeof GroupUsersInfo>;

/** The role caps of a group or family. */
export const GroupRoleConfig = z.object({
  level: opt.int(),
  value: opt.int(),
  deputyNum: opt.int(),
  elderNum: opt.int(),
  memberNum: opt.int(),
  groupManager: opt.int(),
});
export type GroupRoleConfig = z.infer<typeof GroupRoleConfig>;

// The square and the group lists

/** A group category of the square, also a second-level one. */
export interface TabItem {
  categoryId?: string | null;
  tagName?: string | null;
  icon?: string | null;
  order?: number | null;
  level2Tags?: TabItem[] | null;
}
export const TabItem: z.ZodMiniType<TabItem> = z.object({
  categoryId: opt.str(),
  tagName: opt.str(),
  icon: opt.str(),
  order: opt.int(),
  get level2Tags() {
    return opt.list(TabItem);
  },
});

/** Answer of "group/chat/chatTags". */
export const TabsInfo = z.object({ result: opt.list(TabItem) });
export type TabsInfo = z.infer<typeof TabsInfo>;

/** One group card. */
export const GroupInfoItem = z.object({
  groupOwnerId: opt.str(),
  groupId: opt.str(),
  groupAvatar: opt.str(),
  groupName: opt.str(),
  groupCategory: opt.str(),
  /** "1" owner, "2" manager, "3" member, or "-1". */
  groupRole: opt.str(),
  groupMemberCount: opt.int(),
  groupMemberMaxCount: opt.str(),
  groupDetail: opt.str(),
  infoGoto: opt.str(),
  /** "1" applied, "-1" no apply button, anything else may apply. */
  apply: opt.str(),
});
export type GroupInfoItem = z.infer<typeof GroupInfoItem>;

/** Answer of "group/chat/square" and "group/chat/userGroupList". */
export const GroupsInfo = z.object({
  remain: opt.bool(),
  limitCount: opt.int(),
  groupList: opt.list(GroupInfoItem),
});
export type GroupsInfo = z.infer<typeof GroupsInfo>;

// Join applications

/** One pending application to join. */
export const ApplyRecordItem = z.object({
  userId: opt.str(),
  userName: opt.str(),
  /** A resource id of the image CDN or a full URL. */
  avatar: opt.str(),
  applyText: opt.str(),
});
export type ApplyRecordItem = z.infer<typeof ApplyRecordItem>;

/** Answer of "group/chat/join/applyList". */
export const ApplyRecordInfo = z.object({ applyRecordList: opt.list(ApplyRecordItem) });
export type ApplyRecordInfo = z.infer<typeof ApplyRecordInfo>;
