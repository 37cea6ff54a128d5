import * as z from "zod/mini";
import { opt } from "@/common/model";

/** Answer of "custom/gift/config/info": the banner settings of one customized gift. */
export const CustomizedGiftInfo = z.object({
  text: opt.str(),
  /** 1: the banner switch is on. */
  switchStatus: opt.int(),
  giftIcon: opt.str(),
  giftName: opt.str(),
  userName: opt.str(),
  ruleIcon: opt.str(),
  giftText: opt.str(),
});
export type CustomizedGiftInfo = z.infer<typeof CustomizedGiftInfo>;

/** A user of the customized gift pages. */
export const GiftUserInfo = z.object({
  userName: opt.str(),
  mysterious: opt.int(),
  avatar: opt.str(),
  userId: opt.str(),
  userGoto: opt.str(),
});
export type GiftUserInfo = z.infer<typeof GiftUserInfo>;

/** A customized gift received. */
export const CustomizedGiftItem = z.object({
  giftName: opt.str(),
  giftBid: opt.int(),
  giftNums: opt.int(),
  giftPrice: opt.int(),
  giftIconUrl: opt.str(),
  lightTime: opt.str(),
});
export type CustomizedGiftItem = z.infer<typeof CustomizedGiftItem>;

/** One entry of the received list: the gift and the user attached to it. */
export const CustomizedGiftItemInfo = z.object({
  userInfo: opt.obj(GiftUserInfo),
  giftInfo: opt.obj(CustomizedGiftItem),
});
export type CustomizedGiftItemInfo = z.infer<typeof CustomizedGiftItemInfo>;

/** Answer of "custom/gift/receive/list". */
export const ReceiveCustomizedGiftInfo = z.object({
  userInfo: opt.obj(GiftUserInfo),
  list: opt.list(CustomizedGiftItemInfo),
  totalCount: opt.int(),
});
export type ReceiveCustomizedGiftInfo = z.infer<typeof ReceiveCustomizedGiftInfo>;
