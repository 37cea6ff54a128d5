import * as z from "zod/mini";
import { opt } from "@/common/model";

/** A partner's rank label; carried, not shown. */
export const BestPartnerRankLabelModel = z.object({
  rank: opt.int(),
  labelUrl: opt.str(),
  labelClickPicUrl: opt.str(),
  labelClickGoto: opt.str(),
});
export type BestPartnerRankLabelModel = z.infer<typeof BestPartnerRankLabelModel>;

/** One partner of a couple. */
export const BestPartnerUserModel = z.object({
  userId: opt.str(),
  name: opt.str(),
  avatar: opt.str(),
  /** The avatar gets the blue ring. */
  play: opt.bool(),
  /** Run when the avatar is tapped; the sheet then closes. */
  goTo: opt.str(),
  mysteryMenFlag: opt.int(),
  sex: opt.str(),
  avatarFrame: opt.str(),
  levelUrl: opt.str(),
  rank: opt.int(),
  worth: opt.int(),
  myself: opt.int(),
  rankLabel: opt.obj(BestPartnerRankLabelModel),
});
export type BestPartnerUserModel = z.infer<typeof BestPartnerUserModel>;

/** One couple of the ranking or of the records. */
export const BestPartnerRecordItemModel = z.object({
  timeStamp: opt.int(),
  cpIcon: opt.str(),
  rewardType: opt.str(),
  rewardName: opt.str(),
  rewardImg: opt.str(),
  left: opt.obj(BestPartnerUserModel),
  right: opt.obj(BestPartnerUserModel),
  worth: opt.int(),
  rank: opt.int(),
});
export type BestPartnerRecordItemModel = z.infer<typeof BestPartnerRecordItemModel>;

/** Answer of "best/partner/rank". */
export const BestPartnerMainModel = z.object({
  bestPartnerRewardImg: opt.str(),
  luckyPartnerRewardImg: opt.str(),
  threshold: opt.int(),
  ruleDesc: opt.str(),
  /** Seconds until the current period ends. */
  remainSec: opt.int(),
  lastBestPartner: opt.obj(BestPartnerRecordItemModel),
  milestoneInfo: opt.obj(BestPartnerRecordItemModel),
  rankList: opt.list(BestPartnerRecordItemModel),
});
export type BestPartnerMainModel = z.infer<typeof BestPartnerMainModel>;

export const BestPartnerAwardModel = z.object({
  awardUrl: opt.str(),
  awardName: opt.str(),
  awardDesc: opt.str(),
});
export type BestPartnerAwardModel = z.infer<typeof BestPartnerAwardModel>;

/** One milestone. */
export const BestPartnerRankModel = z.object({
  title: opt.str(),
  backgroundUrl: opt.str(),
  leftUserId: opt.str(),
  rightUserId: opt.str(),
  leftUserName: opt.str(),
  rightUserName: opt.str(),
  leftUserAvatar: opt.str(),
  rightUserAvatar: opt.str(),
  worth: opt.int(),
  /** 0 the first look, anything else the second. */
  type: opt.int(),
  timestamp: opt.int(),
  leftInRoom: opt.bool(),
  rightInRoom: opt.bool(),
  leftGoto: opt.str(),
  rightGoto: opt.str(),
  awardInfo: opt.obj(BestPartnerAwardModel),
});
export type BestPartnerRankModel = z.infer<typeof BestPartnerRankModel>;

/** Answer of "best/partner/milestone/rank". */
export const BestPartnerModel = z.object({
  ruleImage: opt.str(),
  title: opt.str(),
  desc: opt.str(),
  awardInfo: opt.obj(BestPartnerAwardModel),
  ranks: opt.list(BestPartnerRankModel),
});
export type BestPartnerModel = z.infer<typeof BestPartnerModel>;

/** One period's winners. */
export const BestPartnerRecordModel = z.object({
  timeStamp: opt.int(),
  recordList: opt.list(BestPartnerRecordItemModel),
});
export type BestPartnerRecordModel = z.infer<typeof BestPartnerRecordModel>;

/** Answer of "best/partner/records". */
export const BestPartnerRecordInfo = z.object({ result: opt.list(BestPartnerRecordModel) });
export type BestPartnerRecordInfo = z.infer<typeof BestPartnerRecordInfo>;
