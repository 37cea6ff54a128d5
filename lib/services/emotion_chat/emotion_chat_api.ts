import { rawRequest, request } from "@/common/page_request";
import type { RequestMap } from "@/net/flutter_method_channel";
import { EmotionChatLevelModel } from "./model/emotion_chat_level_model";
import { EmotionMilepostInfo } from "./model/emotion_milepost_info";

// The healer level and milestone requests, one typed function each; key order is the server's.

export const EmotionChatPath = {
  view: "accompany/therapist/view",
  taskReward: "accompany/therapist/getTaskReward",
  milestoneView: "accompany/therapist/milestoneView",
} as const;

/** Task claims: 1 a daily task, 2 a reward box. */
export const TaskRewardType = { daily: 1, box: 2 } as const;

/**
 * The level page's section `tab` (1 privileges, 2 the ways to upgrade), for the selected level
 * when given, in the room the page was opened in when it has one.
 */
export function levelView(tab: number, level?: number | null, roomId?: string | null) {
  const params: RequestMap = { url: EmotionChatPath.view, tab };
  if (level !== undefined && level !== null) params.level = level;
  if (roomId !== undefined && roomId !== null) params.roomId = roomId;
  return request(params, EmotionChatLevelModel);
}

/** Claims a task's reward; the answer is not read, its arrival is the success. */
export const getTaskReward = (taskId: string, type: number) =>
  rawRequest({ url: EmotionChatPath.taskReward, taskId, type });

/** The milestone tabs and their tasks. */
export const milestoneView = () => request({ url: EmotionChatPath.milestoneView }, EmotionMilepostInfo);
