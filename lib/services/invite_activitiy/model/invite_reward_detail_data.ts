import * as z from "zod/mini";
import { opt } from "@/common/model";
import { recordWriter } from "@/common/record_io";

// "web/invite/schedule": the inviter's totals and, per invited friend, the state of each reward.

/** One mark of the activity reward; "progressState" 1 is reached. */
export const InviteRewardDetailActiveProgress = z.object({
  progressNum: opt.int(),
  progressGold: opt.int(),
  progressState: opt.int(),
});
export type InviteRewardDetailActiveProgress = z.infer<typeof InviteRewardDetailActiveProgress>;

export const InviteRewardDetailRewardInfo = z.object({
  /** Coins so far, or waiting while the state is 3. */
  gold: opt.int(),
  /** 1 registered, 2 in progress, 3 waiting, 4 to be completed, 5 obtained, 6 ended. */
  state: opt.int(),
  progress: opt.list(InviteRewardDetailActiveProgress),
});
export type InviteRewardDetailRewardInfo = z.infer<typeof InviteRewardDetailRewardInfo>;

export const InviteRewardDetailScheduleInfo = z.object({
  userId: opt.str(),
  name: opt.str(),
  avatar: opt.str(),
  goldCount: opt.int(),
  /** 1: rewards stopped for this friend. */
  userState: opt.int(),
  /** Invitation time, a display text. */
  time: opt.str(),
  registerReward: opt.obj(InviteRewardDetailRewardInfo),
  rechargeReward: opt.obj(InviteRewardDetailRewardInfo),
  giftReward: opt.obj(InviteRewardDetailRewardInfo),
  activeReward: opt.obj(InviteRewardDetailRewardInfo),
});
export type InviteRewardDetailScheduleInfo = z.infer<typeof InviteRewardDetailScheduleInfo>;

export const InviteRewardDetailData = z.object({
  inviteUserCount: opt.int(),
  obtainedGoldCount: opt.str(),
  unclaimedGoldCount: opt.str(),
  scheduleInfo: opt.list(InviteRewardDetailScheduleInfo),
});
export type InviteRewardDetailData = z.infer<typeof InviteRewardDetailData>;

export const inviteRewardDetailActiveProgressToJson = recordWriter(InviteRewardDetailActiveProgress);
export const inviteRewardDetailRewardInfoToJson = recordWriter(InviteRewardDetailRewardInfo, {
  progress: inviteRewardDetailActiveProgressToJson,
});
export const inviteRewardDetailScheduleInfoToJson = recordWriter(InviteRewardDetailScheduleInfo, {
  registerReward: inviteRewardDetailRewardInfoToJson,
  rechargeReward: inviteRewardDetailRewardInfoToJson,
  giftReward: inviteRewardDetailRewardInfoToJson,
  activeReward: inviteRewardDetailRewardInfoToJson,
});
export const inviteRewardDetailDataToJson = recordWriter(InviteRewardDetailData, {
  scheduleInfo: inviteRewardDetailScheduleInfoToJson,
});

const STATE_LABELS: Record<number, string> = {
  1: "已注册",
  2: "进行中",
  3: "待领取",
  4: "待完成",
  5: "已获得",
  6: "已结束",
};

/** A reward state's label; empty for a state outside 1 to 6. */
export function rewardStateLabel(state: number | null | undefined): string {
  return (state != null && STATE_LABELS[state]) || "";
}
