import { rawRequest, request, type Request } from "@/common/page_request";
import { LevelRewardInfo, PassCheckPageInfo } from "./model/pass_check_page_info";
import { ReceiveRewardsInfo } from "./model/receive_rewards_info";
import { ReceiveRewardsRecordsInfo } from "./model/receive_rewards_records_info";
import { TaskListInfo } from "./model/task_list_info";
import { TaskReceiveRewardsRecordsInfo } from "./model/task_receive_rewards_records_info";

// The party pass requests, one typed function each; the key order of each map is the server's.

export const PassPath = {
  index: "room/passport/index",
  taskList: "room/passport/tasklist",
  claimTask: "room/passport/task/claimreward",
  receive: "room/passport/reward/receive",
  preview: "room/passport/reward/preview",
  rewardRecord: "room/passport/reward/record",
  taskRecord: "room/passport/task/record",
} as const;

/** Records come 20 at a time. */
export const RECORD_PAGE = 20;

/** The season; the server knows the room, none is sent. */
export const passIndex = () => request({ url: PassPath.index }, PassCheckPageInfo);

export const passTaskList = () => request({ url: PassPath.taskList }, TaskListInfo);

/** Claims a finished task's reward; the answer is not read. */
export const claimTaskReward = (taskId: string | null | undefined) =>
  rawRequest({ url: PassPath.claimTask, taskId: taskId ?? null });

/** Receives a level's rewards: 1 the general reward, 2 the super rewards. */
export const receiveLevelRewards = (level: number, receiveType: 1 | 2) =>
  request({ url: PassPath.receive, level, receiveType }, ReceiveRewardsInfo);

/** What the super pass gives and the gift that buys it. */
export const superPassPreview = () => request({ url: PassPath.preview }, LevelRewardInfo);

/** A page of records, with the offset of the page after it (20 on, whatever the page held). */
export interface RecordPage<P> {
  page: P;
  next: number;
}

function recordPage<P>(req: Request<P>, offset: number): Request<RecordPage<P>> {
  return { ...req, decode: (json) => ({ page: req.decode(json), next: offset + RECORD_PAGE }) };
}

export const levelRewardRecords = (offset: number) =>
  recordPage(
    request({ url: PassPath.rewardRecord, offset, count: RECORD_PAGE }, ReceiveRewardsRecordsInfo),
    offset,
  );

export const taskRewardRecords = (offset: number) =>
  recordPage(
    request({ url: PassPath.taskRecord, offset, count: RECORD_PAGE }, TaskReceiveRewardsRecordsInfo),
    offset,
  );
