import * as z from "zod/mini";
import { everyKeyWriter, opt } from "@/common/model";
import { EmotionMilepostTask } from "./emotion_milepost_info";

// The healer level answer. Every key is read with its own type: a required key that is missing or
// null, or any key of another type, fails the whole answer and the page keeps what it showed.

export const EmotionChatLevelUser = z.object({
  userId: z.string(),
  name: z.string(),
  avatar: z.string(),
});
export type EmotionChatLevelUser = z.infer<typeof EmotionChatLevelUser>;

export const EmotionChatLevelPrivilege = z.object({
  id: z.string(),
  icon: z.string(),
});
export type EmotionChatLevelPrivilege = z.infer<typeof EmotionChatLevelPrivilege>;

/**
 * A daily task, or a reward box of the daily task ladder: a milestone task's keys with its goto.
 * `status` 0 not done, 1 done and claimable, anything else claimed.
 */
export const EmotionChatLevelDailyTask = z.extend(EmotionMilepostTask, {
  goTo: opt.str(),
  gotoType: opt.str(),
});
export type EmotionChatLevelDailyTask = z.infer<typeof EmotionChatLevelDailyTask>;

export const EmotionChatLevel = z.object({
  level: z.int(),
  val: z.int(),
  name: z.string(),
  icon: z.string(),
  mainBackground: z.string(),
  background: z.string(),
  milestoneIcon: z.string(),
  titleArgb: z.string(),
  valueArgb: z.string(),
  privileges: opt.listOrEmpty(EmotionChatLevelPrivilege),
});
export type EmotionChatLevel = z.infer<typeof EmotionChatLevel>;

export const EmotionChatLevelModel = z.object({
  user: EmotionChatLevelUser,
  mainDesc: opt.str(),
  therapist: z.boolean(),
  therapistGoto: opt.str(),
  val: z.int(),
  curLevel: z.int(),
  /** 0: inactive; absent or any other value: active. */
  status: opt.int(),
  activeRuleUrl: opt.str(),
  levels: opt.listOrEmpty(EmotionChatLevel),
  ruleUrl: z.string(),
  boxTasks: opt.listOrEmpty(EmotionChatLevelDailyTask),
  dailyTasks: opt.listOrEmpty(EmotionChatLevelDailyTask),
});
export type EmotionChatLevelModel = z.infer<typeof EmotionChatLevelModel>;

/** The level answer written back: every key, an absent status as null. */
export const emotionChatLevelModelToJson = everyKeyWriter(EmotionChatLevelModel);
