import * as z from "zod/mini";
import { opt } from "@/common/model";

/** One user of a gift's support board. */
export const GiftUserItem = z.object({
  userId: opt.str(),
  name: opt.str(),
  avatar: opt.str(),
  avatarGoto: opt.str(),
  sex: opt.str(),
  mysteryMenFlag: opt.int(),
  sendCount: opt.int(),
  rank: opt.int(),
});
export type GiftUserItem = z.infer<typeof GiftUserItem>;

/** The gift of the collection hall (the recharge offers have a class of their own by this name). */
export const GiftDescInfo = z.object({
  giftId: opt.int(),
  bid: opt.int(),
  price: opt.int(),
  categoryId: opt.int(),
  name: opt.str(),
  img: opt.str(),
});
export type GiftDescInfo = z.infer<typeof GiftDescInfo>;

/** Answer of "gift/week/gift/detail": one gift of a hall this week; also an entry of a challenge. */
export const GiftDescModel = z.object({
  sendUserList: opt.list(GiftUserItem),
  curUserInfo: opt.obj(GiftUserItem),
  nameUserInfo: opt.obj(GiftUserItem),
  gift: opt.obj(GiftDescInfo),
  ruleDesc: opt.str(),
  lightCount: opt.int(),
  lightStatus: opt.int(),
  requiredCount: opt.int(),
});
export type GiftDescModel = z.infer<typeof GiftDescModel>;

/** The time-limited challenge: the gifts to light for a skin. */
export const TaskInfo = z.object({
  name: opt.str(),
  desc: opt.str(),
  label: opt.str(),
  requiredGiftList: opt.list(GiftDescModel),
});
export type TaskInfo = z.infer<typeof TaskInfo>;

/** Answer of "gift/week/collectionHall/index". */
export const TimeLimitChallengModel = z.object({
  task: opt.obj(TaskInfo),
  bgImg: opt.str(),
  bgImgFrame: opt.str(),
  bgIcon: opt.str(),
});
export type TimeLimitChallengModel = z.infer<typeof TimeLimitChallengModel>;
