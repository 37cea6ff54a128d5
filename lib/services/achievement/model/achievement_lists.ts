import * as z from "zod/mini";
import { opt } from "@/common/model";
import { recordWriter } from "@/common/record_io";
import { UserInfoItem } from "@/services/relational/common/model/relational_user";

// The achievement list of one owner. Types are strict: "3" is no integer, and a wrong type fails
// the whole answer.

/** A badge; also the payload of a reward. An "image" ending in "svga" is an animation. */
export const AchievementBadgeItem = z.object({
  canGet: opt.bool(),
  image: opt.str(),
  name: opt.str(),
  resource: opt.str(),
  widgetType: opt.str(),
  widgetTypeName: opt.str(),
  id: opt.int(),
  /** Days the reward lasts. */
  duration: opt.int(),
});
export type AchievementBadgeItem = z.infer<typeof AchievementBadgeItem>;

export const AchievementItem = z.object({
  category: opt.str(),
  name: opt.str(),
  achievementBadgeId: opt.int(),
  /** "repeatable": its rewards come with every lighting. */
  acquireType: opt.str(),
  /** Seconds since 1970. */
  endTime: opt.int(),
  id: opt.int(),
  requireType: opt.int(),
  /** Milliseconds since 1970; none for an achievement without a period. */
  startTime: opt.int(),
  weight: opt.int(),
  bgResourceA: opt.str(),
  bgResourceB: opt.str(),
  expired: opt.bool(),
});
export type AchievementItem = z.infer<typeof AchievementItem>;

export const AchievementItemInfo = z.object({
  achievement: opt.obj(AchievementItem),
  achievementBadge: opt.obj(AchievementBadgeItem),
  acquiredCount: opt.int(),
  acquired: opt.bool(),
});
export type AchievementItemInfo = z.infer<typeof AchievementItemInfo>;

export const AchievementLists = z.object({
  ruleImage: opt.str(),
  lists: opt.list(AchievementItemInfo),
  acquiredCount: opt.int(),
  totalCount: opt.int(),
  userProfile: opt.obj(UserInfoItem),
  activeAchievementBadge: opt.obj(AchievementBadgeItem),
});
export type AchievementLists = z.infer<typeof AchievementLists>;

export const achievementBadgeItemToJson = recordWriter(AchievementBadgeItem);
export const achievementItemToJson = recordWriter(AchievementItem);

export const achievementListsToJson = recordWriter(AchievementLists, {
  lists: recordWriter(AchievementItemInfo, {
    achievement: achievementItemToJson,
    achievementBadge: achievementBadgeItemToJson,
  }),
  activeAchievementBadge: achievementBadgeItemToJson,
});
