import * as z from "zod/mini";
import { opt } from "@/common/model";
import { recordWriter } from "@/common/record_io";

/** One claimed task reward; "claimedTime" is ready text. */
export const TaskReceiveRewardsRecordsItem = z.object({
  id: opt.str(),
  claimedTime: opt.str(),
  desc: opt.str(),
  title: opt.str(),
});
export type TaskReceiveRewardsRecordsItem = z.infer<typeof TaskReceiveRewardsRecordsItem>;

/** One page of the claimed task rewards; "remain" 1 means another page follows. */
export const TaskReceiveRewardsRecordsInfo = z.object({
  index: opt.int(),
  remain: opt.int(),
  count: opt.int(),
  data: opt.list(TaskReceiveRewardsRecordsItem),
});
export type TaskReceiveRewardsRecordsInfo = z.infer<typeof TaskReceiveRewardsRecordsInfo>;

export const taskReceiveRewardsRecordsInfoToJson = recordWriter(TaskReceiveRewardsRecordsInfo);
export const taskReceiveRewardsRecordsItemToJson = recordWriter(TaskReceiveRewardsRecordsItem);
