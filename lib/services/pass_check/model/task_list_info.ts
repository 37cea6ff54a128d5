import * as z from "zod/mini";
import { opt } from "@/common/model";
import { recordWriter } from "@/common/record_io";
import { PassRewardInfo } from "./pass_check_page_info";

/** One daily task of the pass: "status" 0 not done; "rewardStatus" 0 its reward not claimed. */
export const TaskItemInfo = z.object({
  id: opt.str(),
  desc: opt.str(),
  title: opt.str(),
  maxCompleteCount: opt.int(),
  completeCount: opt.int(),
  status: opt.int(),
  exp: opt.int(),
  rewardStatus: opt.int(),
  clickGoto: opt.str(),
  rewards: opt.list(PassRewardInfo),
});
export type TaskItemInfo = z.infer<typeof TaskItemInfo>;

/** The answer of "room/passport/tasklist". */
export const TaskListInfo = z.object({ lists: opt.list(TaskItemInfo) });
export type TaskListInfo = z.infer<typeof TaskListInfo>;

export const taskListInfoToJson = recordWriter(TaskListInfo);
export const taskItemInfoToJson = recordWriter(TaskItemInfo);
