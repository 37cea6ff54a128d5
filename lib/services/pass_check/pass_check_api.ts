import { needing, rawRequest, request, type Request } from "@/common/page_request";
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

/**
 * The season; the server knows the room, none is sent. The header and the level rows rest on the
 * user's level and the rows: an answer without them is a failure, not a pass at "Lv0".
 */
export const passIndex = () =>
  needing(
    request({ url: PassPath.index }, PassCheckPageInfo),
    (info) => info.passLevel?.level != null && info.levelRewardList != null,
  );

/** The daily tasks: an answer without its list is a failure, not a blank tab. */
export const passTaskList = () =>
  needing(request({ url: PassPath.taskList }, TaskListInfo), (info) => info.lists != null);

/** Claims a finished task's reward; the answer is not read. */
export const claimTaskReward = (taskId: string | null | undefined) =>
  rawRequest({ url: PassPath.claimTask, taskId: taskId ?? null });

/**
 * Receives a level's rewards: 1 the general reward, 2 the super rewards. The dialog names what was
 * handed out: an answer without the rewards does not say the claim went.
 */
export const receiveLevelRewards = (level: number, receiveType: 1 | 2) =>
  needing(
    request({ url: PassPath.receive, level, receiveType }, ReceiveRewardsInfo),
    (r) => r.rewards != null,
  );

/** What the super pass gives and the gift that buys it: without the gift there is nothing to buy. */
export const superPassPreview = () =>
  needing(request({ url: PassPath.preview }, LevelRewardInfo), (p) => p.fastGiftInfo != null);

/** A page of records, with the offset of the page after it (20 on, whatever the page held). */
export interface RecordPage<P> {
  page: P;
  next: number;
}

function recordPage<P>(req: Request<P>, offset: number): Request<RecordPage<P>> {
  return { ...req, decode: (json) => ({ page: req.decode(json), next: offset + RECORD_PAGE }) };
}

/** A page of records must hold its records: {} would read "暂无奖励记录". */
const holdsRecords = (page: { data?: readonly unknown[] | null }) => page.data != null;

export const levelRewardRecords = (offset: number) =>
  recordPage(
    needing(
      request({ url: PassPath.rewardRecord, offset, count: RECORD_PAGE }, ReceiveRewardsRecordsInfo),
      holdsRecords,
    ),
    offset,
  );

export const taskRewardRecords = (offset: number) =>
  recordPage(
    needing(
      request({ url: PassPath.taskRecord, offset, count: RECORD_PAGE }, TaskReceiveRewardsRecordsInfo),
      holdsRecords,
    ),
    offset,
  );
