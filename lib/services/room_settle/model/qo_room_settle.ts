import * as z from "zod/mini";
import { opt } from "@/common/model";

/** The user's VIP membership; only the level and the title are shown. */
export const UserVipDto = z.object({
  activate: opt.bool(),
  iconBg: opt.str(),
  lastSendGiftTime: opt.str(),
  level: opt.int(),
  micIconBg: opt.str(),
  ranking: opt.int(),
  rights: opt.list(z.unknown()),
  roomId: opt.str(),
  score: opt.int(),
  userId: opt.str(),
  vipName: opt.str(),
});
export type UserVipDto = z.infer<typeof UserVipDto>;

/** The user's island; only its badge picture is shown. */
export const IslandUpdateInfoRes = z.object({
  currentProgress: opt.int(),
  eventType: opt.str(),
  gotoAction: opt.str(),
  gotoDesc: opt.str(),
  islandIconUrl: opt.str(),
  islandUpdateDesc: opt.str(),
  maxProgress: opt.int(),
  name: opt.str(),
});
export type IslandUpdateInfoRes = z.infer<typeof IslandUpdateInfoRes>;

/** One user of a settle list: a resident, or an applicant. */
export const Qo_room_settle_list = z.object({
  age: opt.int(),
  avatar: opt.str(),
  islandUpdateInfoRes: opt.obj(IslandUpdateInfoRes),
  logoff: opt.int(),
  mysterious: opt.int(),
  name: opt.str(),
  roomId: opt.str(),
  sex: opt.str(),
  spamStatus: opt.int(),
  userGoto: opt.str(),
  userId: opt.str(),
  userVipDto: opt.obj(UserVipDto),
});
export type Qo_room_settle_list = z.infer<typeof Qo_room_settle_list>;

/** A page of users: "index" is the offset of the next page, "remain" 1 while more follow. */
export const UserList = z.object({
  count: opt.int(),
  data: opt.list(Qo_room_settle_list),
  index: opt.int(),
  remain: opt.int(),
});
export type UserList = z.infer<typeof UserList>;

/** The resident members answer: this page of residents and what the viewer may do. */
export const qo_room_settle = z.object({
  applySettleInCount: opt.int(),
  applySettleInState: opt.int(),
  settleInRuleUrl: opt.str(),
  userList: opt.obj(UserList),
  whetherRoomOwner: opt.bool(),
  whetherInvite: opt.bool(),
  ownerId: opt.str(),
  ownerAvatar: opt.str(),
  ownerName: opt.str(),
  roomName: opt.str(),
});
export type qo_room_settle = z.infer<typeof qo_room_settle>;
