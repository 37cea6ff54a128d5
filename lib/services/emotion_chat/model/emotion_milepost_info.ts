import * as z from "zod/mini";
import { opt } from "@/common/model";

// The milestones answer; a required key missing or of another type fails the whole answer.

export const EmotionMilepostTask = z.object({
  id: z.string(),
  icon: z.string(),
  curVal: z.int(),
  targetVal: z.int(),
  status: z.int(),
  title: z.string(),
  desc: z.string(),
});
export type EmotionMilepostTask = z.infer<typeof EmotionMilepostTask>;

export const EmotionMilepostTab = z.object({
  tabCode: z.string(),
  tabIcon: z.string(),
  tabName: z.string(),
  tasks: z.array(EmotionMilepostTask),
});
export type EmotionMilepostTab = z.infer<typeof EmotionMilepostTab>;

export const EmotionMilepostInfo = z.object({
  ruleUrl: opt.str(),
  tabs: z.array(EmotionMilepostTab),
  /** Handed to every tab's page as "status"; absent is handed on as 0. */
  status: opt.int(),
});
export type EmotionMilepostInfo = z.infer<typeof EmotionMilepostInfo>;
