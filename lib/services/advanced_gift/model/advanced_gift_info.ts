import * as z from "zod/mini";
import { opt } from "@/common/model";

/** One level of an advanced gift, or its rare ride. */
export const RewardItem = z.object({
  level: opt.int(),
  needCount: opt.int(),
  name: opt.str(),
  resourceUrl: opt.str(),
  rideRewardImg: opt.str(),
  smallUrl: opt.str(),
  rideName: opt.str(),
  ridePreview: opt.str(),
});
export type RewardItem = z.infer<typeof RewardItem>;

/** The advanced gift that the send buttons send. */
export const GiftInfo = z.object({
  bid: opt.int(),
  productId: opt.int(),
  price: opt.int(),
  category: opt.int(),
  image: opt.str(),
  name: opt.str(),
});
export type GiftInfo = z.infer<typeof GiftInfo>;

/** Answer of "advance/gift/hall": the viewer's level in one advanced gift. */
export const AdvancedGiftInfo = z.object({
  curLevel: opt.int(),
  curCount: opt.int(),
  maxLevel: opt.bool(),
  giftVO: opt.obj(GiftInfo),
  title: opt.str(),
  ruleDesc: opt.str(),
  rewardList: opt.list(RewardItem),
  rareRide: opt.obj(RewardItem),
});
export type AdvancedGiftInfo = z.infer<typeof AdvancedGiftInfo>;

/** Answer of "advance/rare/ride": how far the viewer is from the rare ride. */
export const RewardDetailInfo = z.object({
  curCount: opt.int(),
  giftVO: opt.obj(GiftInfo),
  rareRide: opt.obj(RewardItem),
});
export type RewardDetailInfo = z.infer<typeof RewardDetailInfo>;
