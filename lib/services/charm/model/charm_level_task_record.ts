import * as z from "zod/mini";
import { opt } from "@/common/model";
import { recordWriter } from "@/common/record_io";

/** One record: "time" in seconds; "defaultRecordStatus" 1 marks a task not completed. */
export const CharmLevelTaskRecordItem = z.object({
  title: opt.str(),
  text: opt.str(),
  time: opt.int(),
  defaultRecordStatus: opt.int(),
});
export type CharmLevelTaskRecordItem = z.infer<typeof CharmLevelTaskRecordItem>;

/** One day's or one month's records; "time" (seconds) dates the group's header. */
export const CharmLevelTaskRecordList = z.object({
  date: opt.str(),
  time: opt.int(),
  recordList: opt.list(CharmLevelTaskRecordItem),
});
export type CharmLevelTaskRecordList = z.infer<typeof CharmLevelTaskRecordList>;

/** The whole answer of the daily or monthly history. */
export const CharmLevelTaskRecord = z.object({ recordList: opt.list(CharmLevelTaskRecordList) });
export type CharmLevelTaskRecord = z.infer<typeof CharmLevelTaskRecord>;

export const charmLevelTaskRecordToJson = recordWriter(CharmLevelTaskRecord);
export const charmLevelTaskRecordListToJson = recordWriter(CharmLevelTaskRecordList);
export const charmLevelTaskRecordItemToJson = recordWriter(CharmLevelTaskRecordItem);
