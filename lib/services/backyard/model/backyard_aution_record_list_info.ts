import * as z from "zod/mini";
import { opt } from "@/common/model";
import { recordWriter } from "@/common/record_io";

/** One bid record. */
export const BackyardAutionRecordInfo = z.object({
  age: opt.int(),
  avatar: opt.str(),
  /** "yyyy-MM-dd HH:mm". */
  createTime: opt.str(),
  /** Holding period in days; 0 shows none. */
  days: opt.int(),
  name: opt.str(),
  relation: opt.str(),
  relationName: opt.str(),
  /** "M" male; anything else counts as female. */
  sex: opt.str(),
  userId: opt.str(),
  /** The popularity bid value reached; 0 or less: no seat won. */
  worth: opt.int(),
  worthStr: opt.str(),
  /** Non-zero: an anonymous user. */
  mysteryMen: opt.int(),
});
export type BackyardAutionRecordInfo = z.infer<typeof BackyardAutionRecordInfo>;

/** Answer of "room/myBackyard/records": one tab's whole list. */
export const BackyardAutionRecordListInfo = z.object({
  helpUrl: opt.str(),
  list: opt.list(BackyardAutionRecordInfo),
});
export type BackyardAutionRecordListInfo = z.infer<typeof BackyardAutionRecordListInfo>;

// Written back with the same keys; the list stays as it is held.
export const backyardAutionRecordListInfoToJson = recordWriter(BackyardAutionRecordListInfo);
export const backyardAutionRecordInfoToJson = recordWriter(BackyardAutionRecordInfo);
