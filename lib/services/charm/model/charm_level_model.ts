import * as z from "zod/mini";
import { opt } from "@/common/model";
import { recordWriter } from "@/common/record_io";

/** One charm right: held (the grid) or still to unlock (the timeline). */
export const MyCharmRightRespItem = z.object({
  level: opt.int(),
  type: opt.int(),
  icon: opt.str(),
  name: opt.str(),
  detail: opt.str(),
  detailName: opt.str(),
  desc: opt.str(),
  lockDesc: opt.str(),
});
export type MyCharmRightRespItem = z.infer<typeof MyCharmRightRespItem>;

/** The rights a charm level unlocks; the first one heads the level's entry. */
export const CharmGroupRightRespItem = z.object({
  level: opt.int(),
  charmRightRespList: opt.list(MyCharmRightRespItem),
});
export type CharmGroupRightRespItem = z.infer<typeof CharmGroupRightRespItem>;

/** The user's charm level with the held and the locked rights; the whole answer of "user/charm/index". */
export const CharmLevelModel = z.object({
  myCharmRightRespList: opt.list(MyCharmRightRespItem),
  charmGroupRightRespList: opt.list(CharmGroupRightRespItem),
  userId: opt.str(),
  charmDesc: opt.str(),
  icon: opt.str(),
  ruleDesc: opt.str(),
  level: opt.int(),
  soundVal: opt.int(),
  requireVal: opt.int(),
  percent: opt.int(),
  maxLevelFlag: opt.int(),
  card: opt.str(),
  topColor: opt.str(),
  percentColor: opt.str(),
});
export type CharmLevelModel = z.infer<typeof CharmLevelModel>;

/** The charm privacy setting; "charmSetting" 1 hides the level, a "rejectDesc" locks the switch. */
export const CharmLevelSettingItem = z.object({
  charmSetting: opt.int(),
  settingName: opt.str(),
  desc: opt.str(),
  rejectDesc: opt.str(),
});
export type CharmLevelSettingItem = z.infer<typeof CharmLevelSettingItem>;

/** The answer of "user/charm/setting"; only its first setting is used. */
export const CharmLevelSetting = z.object({ settingList: opt.list(CharmLevelSettingItem) });
export type CharmLevelSetting = z.infer<typeof CharmLevelSetting>;

// Back to maps in the answer's key order; nested lists stay as they are held.
export const charmLevelModelToJson = recordWriter(CharmLevelModel);
export const charmGroupRightRespItemToJson = recordWriter(CharmGroupRightRespItem);
export const myCharmRightRespItemToJson = recordWriter(MyCharmRightRespItem);
export const charmLevelSettingToJson = recordWriter(CharmLevelSetting);
export const charmLevelSettingItemToJson = recordWriter(CharmLevelSettingItem);
