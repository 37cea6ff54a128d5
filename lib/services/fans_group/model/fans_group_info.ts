import * as z from "zod/mini";
import { opt } from "@/common/model";
import { FansGroupMember } from "./fans_group_member_model";

/** A user of a fans group: the star or the member looking at it. */
export const FansGroupUserInfo = z.object({
  userId: opt.str(),
  name: opt.str(),
  /** An image resource id. */
  avatar: opt.str(),
  sex: opt.str(),
  age: opt.int(),
});
export type FansGroupUserInfo = z.infer<typeof FansGroupUserInfo>;

/** The group's badge as the current user holds it. */
export const FansIconInfo = z.object({
  name: opt.str(),
  url: opt.str(),
  level: opt.int(),
  /** 1: lit, in colour; anything else grey. */
  highLight: opt.int(),
});
export type FansIconInfo = z.infer<typeof FansIconInfo>;

/** A daily task; "typeStr" is "SIGN", "GIFT", "AUTO_RENEW" or another kind. */
export const FansTaskInfo = z.object({
  icon: opt.str(),
  title: opt.str(),
  status: opt.bool(),
  desc: opt.str(),
  typeStr: opt.str(),
});
export type FansTaskInfo = z.infer<typeof FansTaskInfo>;

/** A gift: the join gift or the tie-tie gift. */
export const FansGroupGiftInfo = z.object({
  productId: opt.int(),
  image: opt.str(),
  name: opt.str(),
  category: opt.int(),
  bid: opt.int(),
  /** Diamonds. */
  price: opt.int(),
  free: opt.bool(),
});
export type FansGroupGiftInfo = z.infer<typeof FansGroupGiftInfo>;

/** One star's fans group: the answer of "fans/group/query/group" and "fans/group/index". */
export const FansGroupInfo = z.object({
  fansGroupName: opt.str(),
  groupCount: opt.int(),
  /** The experience bar's fill, 0 to 1; an integer reads as a number too. */
  percent: opt.num(),
  privilegeUrl: opt.str(),
  accompanyDays: opt.int(),
  weekRank: opt.int(),
  hasRight: opt.int(),
  diffExp: opt.int(),
  autoRenew: opt.bool(),
  /** The rules picture. */
  playInfo: opt.str(),
  /** The group's emblem picture. */
  groupUrl: opt.str(),
  star: opt.obj(FansGroupUserInfo),
  /** The current user as a member; absent when the user is not in the group. */
  fans: opt.obj(FansGroupUserInfo),
  fansIcon: opt.obj(FansIconInfo),
  taskList: opt.list(FansTaskInfo),
  giftInfo: opt.obj(FansGroupGiftInfo),
  tieTieGiftInfo: opt.obj(FansGroupGiftInfo),
  /** One page of today's interacting members (the owner page). */
  dayList: opt.list(FansGroupMember),
});
export type FansGroupInfo = z.infer<typeof FansGroupInfo>;
