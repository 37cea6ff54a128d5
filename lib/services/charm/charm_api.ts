import { rawRequest, request } from "@/common/page_request";
import { CharmLevelModel, CharmLevelSetting } from "./model/charm_level_model";
import { CharmLevelTaskModel } from "./model/charm_level_task_model";
import { CharmLevelTaskRecord } from "./model/charm_level_task_record";

// The charm requests, one typed function each; the key order of each map is the server's.

export const CharmPath = {
  index: "user/charm/index",
  setting: "user/charm/setting",
  privateSetting: "setting/private/setting",
  dayTask: "user/charm/dayTask",
  monthTask: "user/charm/monthTask",
  dayHistory: "user/charm/dayHistoryRecord",
  monthHistory: "user/charm/monthHistoryRecord",
} as const;

/** The current user's charm level; the server knows the user, no id is sent. */
export const charmIndex = () => request({ url: CharmPath.index }, CharmLevelModel);

/** The charm privacy setting as the page's "remoteId" may use it. */
export const charmSetting = (remoteId: string) =>
  request({ url: CharmPath.setting, remoteId }, CharmLevelSetting);

/** Hides (1) or shows (0) the user's charm level; the answer is not read. */
export const setCharmLevelHidden = (hidden: boolean) =>
  rawRequest({ url: CharmPath.privateSetting, type: "charmLevel", enable: hidden ? 1 : 0 });

/** Today's or this month's charm tasks. */
export const charmTasks = (daily: boolean) =>
  request({ url: daily ? CharmPath.dayTask : CharmPath.monthTask }, CharmLevelTaskModel);

/** The daily or monthly task history, loaded whole. */
export const charmTaskHistory = (daily: boolean) =>
  request({ url: daily ? CharmPath.dayHistory : CharmPath.monthHistory }, CharmLevelTaskRecord);
