import type { AwardRecordList, RewardItem, TaskItem } from "./model/task_list_info";

/** A task's rewards by role: "萌新" the newcomer's, any other the mentor's; a later one replaces an earlier. */
export function rewardsByRole(task: TaskItem): { newcomer: RewardItem | null; mentor: RewardItem | null } {
  let newcomer: RewardItem | null = null;
  let mentor: RewardItem | null = null;
  for (const r of task.rewardList ?? []) {
    if (r.role === "萌新") newcomer = r;
    else mentor = r;
  }
  return { newcomer, mentor };
}

/** The last record paid to a mentor ("迎新官"), or null. */
export function mentorAwardRecord(task: TaskItem): AwardRecordList | null {
  let last: AwardRecordList | null = null;
  for (const r of task.awardRecordList ?? []) if (r.role === "迎新官") last = r;
  return last;
}

export const NOT_YOUR_NEWCOMER = "完成时还不是你的专属萌新，无法获得收益";

/** The line under a task's title for the viewing mentor: a done task credits them only by its last mentor record. */
export function taskSecondLine(task: TaskItem, currentUserId: string): string {
  if (task.status === 2 && mentorAwardRecord(task)?.userId !== currentUserId) return NOT_YOUR_NEWCOMER;
  return task.desc ?? "";
}

/** The read-only status label and whether it is drawn in pink. */
export function taskStatusLabel(status: number | null | undefined): { label: string; pink: boolean } {
  if (status === 2) return { label: "已完成", pink: false };
  if (status === 0) return { label: "未领取", pink: false };
  return { label: "未完成", pink: status === 1 };
}

/** The reward's icon: coins for type 2, diamonds otherwise. */
export const rewardIcon = (r: RewardItem | null | undefined) =>
  r?.type === 2 ? "images/gold_icon.png" : "images/dio_icon.png";
