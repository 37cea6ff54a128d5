import { rawRequest } from "@/common/page_request";
import type { TaskItem } from "./model/task_list_info";

/** Claims the reward of a finished task; the answer is not read. */
export const claimTaskReward = (task: TaskItem) =>
  rawRequest({ url: "user/task/claimReward", type: task.type ?? null, taskId: task.id ?? null });
