/*
 * Describes the charm task answer as zod schemas, with a static type inferred from each and a
 * writer built from the same schema. The task model holds the other three as its lists. One shape
 * serves the daily and the monthly answer, so day and month totals stand side by side.
 */
import * as z from "zod/mini";
import { opt } from "@/common/model";
import { recordWriter } from "@/common/record_io";

/** One charm task; "time" (milliseconds) is when it was achieved. */
export const CharmLevelTaskList = z.object({
  picUrl: opt.str(),
  title: opt.str(),
  text: opt.str(),
  status: opt.int(),
  time: opt.int(),
  taskValue: opt.str(),
  curValue: opt.str(),
  suffix: opt.str(),
});
/**
 * Both taskValue and curValue are text, so convert them before comparing: as strings, "9" ranks
 * above "50000".
 */
export type CharmLevelTaskList = z.infer<typeof CharmLevelTaskList>;

/** One reward tier; "ratio" is a percentage without its sign. */
export const CharmLevelTaskRewardInfoList = z.object({
  title: opt.str(),
  text: opt.str(),
  status: opt.int(),
  ratio: opt.str(),
  time: opt.int(),
});
export type CharmLevelTaskRewardInfoList = z.infer<typeof CharmLevelTaskRewardInfoList>;

/** One achievement record; "time" in milliseconds. */
export const CharmLevelTaskHistoryList = z.object({
  title: opt.str(),
  text: opt.str(),
  time: opt.int(),
});
/**
 * Milliseconds here, whereas the records in charm_level_task_record count seconds; mixing them is
 * off by a factor of 1000.
 */
export type CharmLevelTaskHistoryList = z.infer<typeof CharmLevelTaskHistoryList>;

/** The daily or the monthly charm tasks; times are milliseconds. */
export const CharmLevelTaskModel = z.object({
  now: opt.int(),
  taskCharmLevel: opt.int(),
  curCharmLevel: opt.int(),
  totalDayMicTime: opt.int(),
  taskTotalDayMicTime: opt.int(),
  totalDayDiamond: opt.int(),
  taskTotalDayDiamond: opt.int(),
  totalMonthMicDays: opt.int(),
  taskTotalMonthMicDays: opt.int(),
  totalMonthDiamond: opt.int(),
  taskTotalMonthDiamond: opt.int(),
  taskList: opt.list(CharmLevelTaskList),
  totalDayRewardDiamond: opt.int(),
  completeDayMicTime: opt.int(),
  completeDiamondTime: opt.int(),
  rewardInfoList: opt.list(CharmLevelTaskRewardInfoList),
  historyList: opt.list(CharmLevelTaskHistoryList),
  caseUrl: opt.str(),
  dayRuleUrl: opt.str(),
  monthRuleUrl: opt.str(),
  charmMsg: opt.str(),
});
/**
 * Inferred from the schema, so a field is added or retyped there and not here.
 */
export type CharmLevelTaskModel = z.infer<typeof CharmLevelTaskModel>;

export const charmLevelTaskModelToJson = recordWriter(CharmLevelTaskModel);
export const charmLevelTaskListToJson = recordWriter(CharmLevelTaskList);
export const charmLevelTaskRewardInfoListToJson = recordWriter(CharmLevelTaskRewardInfoList);
export const charmLevelTaskHistoryListToJson = recordWriter(CharmLevelTaskHistoryList);
