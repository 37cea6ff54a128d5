import * as z from "zod/mini";
import { opt } from "@/common/model";
import { recordWriter } from "@/common/record_io";
import { FastGiftInfo } from "@/services/relational/common/model/fast_gift_info";

/**
 * One reward: of a level row, of the super pass preview, of a task, or a level reward record.
 * "status" 1 received, 2 claimable now; "rewardSource" 0 a general reward, any other (or none) super.
 */
export const PassRewardInfo = z.object({
  status: opt.int(),
  bid: opt.int(),
  type: opt.str(),
  rewardSource: opt.int(),
  num: opt.int(),
  categoryId: opt.str(),
  giftIcon: opt.str(),
  giftId: opt.int(),
  giftName: opt.str(),
  giftPrice: opt.int(),
  duration: opt.int(),
  time: opt.str(),
});
export type PassRewardInfo = z.infer<typeof PassRewardInfo>;

/** The user's pass level and the experience within it. */
export const PassLevelInfo = z.object({
  level: opt.int(),
  nowValue: opt.int(),
  maxValue: opt.int(),
});
export type PassLevelInfo = z.infer<typeof PassLevelInfo>;

/** One level row; also the whole answer of the super pass preview. */
export const LevelRewardInfo = z.object({
  remoteId: opt.str(),
  level: opt.int(),
  generalRewards: opt.list(PassRewardInfo),
  superRewards: opt.list(PassRewardInfo),
  fastGiftInfo: opt.obj(FastGiftInfo),
});
export type LevelRewardInfo = z.infer<typeof LevelRewardInfo>;

/** A room's party pass season; "expireTime" is the seconds left, "buyStatus" 1 the super pass bought. */
export const PassCheckPageInfo = z.object({
  whetherAllReceive: opt.int(),
  expireTime: opt.int(),
  ruleIcon: opt.str(),
  text: opt.str(),
  superTextIcon: opt.str(),
  ordinaryTextIcon: opt.str(),
  passMedalIcon: opt.str(),
  buyStatus: opt.int(),
  bgImage: opt.str(),
  maxLevel: opt.int(),
  bgTextImage: opt.str(),
  listImage: opt.str(),
  passLevel: opt.obj(PassLevelInfo),
  fastGiftInfo: opt.obj(FastGiftInfo),
  levelRewardList: opt.list(LevelRewardInfo),
});
export type PassCheckPageInfo = z.infer<typeof PassCheckPageInfo>;

// Back to maps in the answer's key order; nested records and lists stay as they are held.
export const passCheckPageInfoToJson = recordWriter(PassCheckPageInfo);
export const passLevelInfoToJson = recordWriter(PassLevelInfo);
export const levelRewardInfoToJson = recordWriter(LevelRewardInfo);
export const passRewardInfoToJson = recordWriter(PassRewardInfo);
