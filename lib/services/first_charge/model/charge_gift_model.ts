import * as z from "zod/mini";
import { opt } from "@/common/model";

/** A day reward of the seven-day row. */
export const RewardItem = z.object({
  id: opt.int(),
  level: opt.int(),
  img: opt.str(),
  days: opt.int(),
  num: opt.int(),
  type: opt.int(),
  status: opt.int(),
  name: opt.str(),
});
export type RewardItem = z.infer<typeof RewardItem>;

/** A prize of the wheel, and the answer of a draw. */
export const GiftDescInfo = z.object({
  giftId: opt.str(),
  weight: opt.int(),
  giftDesc: opt.str(),
  giftType: opt.str(),
  giftName: z.string(),
  giftPic: z.string(),
  useDesc: opt.str(),
});
export type GiftDescInfo = z.infer<typeof GiftDescInfo>;

/** Answer of "account/recharge/consecutive/page": the newcomer's seven-day record. */
export const ChargeGiftModel = z.object({
  consecutiveRewardList: opt.list(RewardItem),
  wheelRewardList: opt.list(GiftDescInfo),
  currentReward: opt.obj(RewardItem),
  nextReward: opt.obj(RewardItem),
  gotoStr: opt.str(),
  ruleDesc: opt.str(),
  rewardDesc: opt.str(),
  buttonText: opt.str(),
  remainSec: opt.int(),
  rechargeAmount: opt.num(),
  luckNum: opt.int(),
  remainTickets: opt.int(),
  consecutiveRechargeDays: opt.int(),
  interruptStatus: opt.int(),
});
export type ChargeGiftModel = z.infer<typeof ChargeGiftModel>;
