import * as z from "zod/mini";
import { opt } from "@/common/model";

/** One item of a recharge bag or of the free returning gift. */
export const RechargeBagRewardItem = z.object({
  descStr: opt.str(),
  rewardResource: opt.str(),
  name: opt.str(),
  title: opt.str(),
});
export type RechargeBagRewardItem = z.infer<typeof RechargeBagRewardItem>;

/** What a recharge bag shows and gives. */
export const RechargeBagInfoConfig = z.object({
  name: opt.str(),
  descStr: opt.str(),
  productId: opt.str(),
  rewardList: opt.list(RechargeBagRewardItem),
});
export type RechargeBagInfoConfig = z.infer<typeof RechargeBagInfoConfig>;

/** One recharge bag; "used" true once bought. */
export const RechargeBagInfo = z.object({
  productId: opt.str(),
  used: opt.bool(),
  avatar: opt.str(),
  config: opt.obj(RechargeBagInfoConfig),
});
export type RechargeBagInfo = z.infer<typeof RechargeBagInfo>;

/** Answer of "old/back/flow/index": the returning user's event. Types are strict. */
export const FriendLoginBackResponse = z.object({
  avatar: opt.str(),
  userName: opt.str(),
  friendsCount: opt.str(),
  countDownSec: opt.int(),
  rechargeBagId: opt.int(),
  registerTime: opt.str(),
  togetherHours: opt.str(),
  unActiveDays: opt.int(),
  ruleUrl: opt.str(),
  hasAlreadyReceiveWidget: opt.bool(),
  rechargeBagInfoList: opt.list(RechargeBagInfo),
  widgetList: opt.list(RechargeBagRewardItem),
});
export type FriendLoginBackResponse = z.infer<typeof FriendLoginBackResponse>;
