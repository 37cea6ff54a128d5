import * as z from "zod/mini";
import { opt } from "@/common/model";
import { recordWriter } from "@/common/record_io";

// The newcomer programme's task answers ("teacher/daily", "student/daily"). Types are strict: a
// present value of another type fails the whole answer, and the page keeps what it showed. Keys
// are declared in the order they are written back.

/** One reward of a task. "role" "萌新" is the newcomer's, anything else the mentor's. */
export const RewardItem = z.object({
  role: opt.str(),
  /** 2 coins; any other value diamonds. */
  type: opt.int(),
  count: opt.int(),
});
export type RewardItem = z.infer<typeof RewardItem>;

/** One reward already paid for a task; "role" "迎新官" marks a mentor's record. */
export const AwardRecordList = z.object({
  type: opt.int(),
  count: opt.int(),
  role: opt.str(),
  userId: opt.str(),
  timestamp: opt.int(),
});
export type AwardRecordList = z.infer<typeof AwardRecordList>;

export const TaskItem = z.object({
  /** The goto action that leads to where the task is done. */
  clickGoto: opt.str(),
  desc: opt.str(),
  icon: opt.str(),
  id: opt.str(),
  name: opt.str(),
  /** 1 cash task, 2 newcomer daily task, 3 mentor task. */
  type: opt.int(),
  /** 0 done and waiting to be claimed, 1 to be done, 2 done and claimed. */
  status: opt.int(),
  maxCompleteCount: opt.int(),
  completeCount: opt.int(),
  rewardList: opt.list(RewardItem),
  awardRecordList: opt.list(AwardRecordList),
});
export type TaskItem = z.infer<typeof TaskItem>;

export const UserTask = z.object({
  backgroundImage: opt.str(),
  type: opt.int(),
  taskList: opt.list(TaskItem),
});
export type UserTask = z.infer<typeof UserTask>;

export const TaskListInfo = z.object({
  introduction: opt.str(),
  /** Shown above the mentor's own task list; absent leaves that block out. */
  extraInfo: opt.str(),
  comeDay: opt.int(),
  recommendSetting: opt.bool(),
  userTask: opt.obj(UserTask),
});
export type TaskListInfo = z.infer<typeof TaskListInfo>;

export const rewardItemToJson = recordWriter(RewardItem);
export const awardRecordListToJson = recordWriter(AwardRecordList);
export const taskItemToJson = recordWriter(TaskItem, {
  rewardList: rewardItemToJson,
  awardRecordList: awardRecordListToJson,
});
export const userTaskToJson = recordWriter(UserTask, { taskList: taskItemToJson });
export const taskListInfoToJson = recordWriter(TaskListInfo, { userTask: userTaskToJson });

/** The task list of an answer; absent when the answer has no "userTask" or no "taskList". */
export function taskListOf(info: TaskListInfo | null | undefined): TaskItem[] | null {
  return info?.userTask?.taskList ?? null;
}

/** Whether a reward is paid in coins (金币); every other type is diamonds (钻石). */
export function isCoinReward(reward: RewardItem | null | undefined): boolean {
  return reward?.type === 2;
}
