import { needing, rawRequest, request } from "@/common/page_request";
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

/**
 * The current user's charm level; the server knows the user, no id is sent. The card states the
 * level: an answer without it is a failure, not "LV.0".
 */
export const charmIndex = () =>
  needing(request({ url: CharmPath.index }, CharmLevelModel), (m) => m.level != null);

/**
 * The charm privacy setting as the page's "remoteId" may use it. The dialog draws the setting's
 * state ("已隐藏", "未隐藏") and its switch from it: an answer without the setting, or without its
 * state while it is unlocked, is a failure, never "未隐藏" drawn and tappable unread.
 */
export const charmSetting = (remoteId: string) =>
  needing(request({ url: CharmPath.setting, remoteId }, CharmLevelSetting), (s) => {
    const item = s.settingList?.[0];
    return !!item && (item.charmSetting != null || !!item.rejectDesc);
  });

/** Hides (1) or shows (0) the user's charm level; the answer is not read. */
export const setCharmLevelHidden = (hidden: boolean) =>
  rawRequest({ url: CharmPath.privateSetting, type: "charmLevel", enable: hidden ? 1 : 0 });

/**
 * Today's or this month's charm tasks: the tab says whether they are unlocked from the user's level
 * and the level that unlocks them, so an answer without both is a failure.
 */
export const charmTasks = (daily: boolean) =>
  needing(
    request({ url: daily ? CharmPath.dayTask : CharmPath.monthTask }, CharmLevelTaskModel),
    (m) => m.curCharmLevel != null && m.taskCharmLevel != null,
  );

/** The daily or monthly task history, loaded whole: an answer without its records is a failure. */
export const charmTaskHistory = (daily: boolean) =>
  needing(
    request({ url: daily ? CharmPath.dayHistory : CharmPath.monthHistory }, CharmLevelTaskRecord),
    (r) => r.recordList != null,
  );
