import * as z from "zod/mini";
import { opt } from "@/common/model";

// The healer's claimed rewards by day; every key optional, a value of another type fails the answer.

export const AccompanyLevelPrivilegeRewardRecordSubItem = z.object({
  taskId: opt.str(),
  title: opt.str(),
  desc: opt.str(),
  /** Claim time, milliseconds since the epoch. */
  timestamp: opt.int(),
  icon: opt.str(),
  type: opt.int(),
});
export type AccompanyLevelPrivilegeRewardRecordSubItem = z.infer<
  typeof AccompanyLevelPrivilegeRewardRecordSubItem
>;

export const AccompanyLevelPrivilegeRewardRecordItem = z.object({
  date: opt.str(),
  records: opt.list(AccompanyLevelPrivilegeRewardRecordSubItem),
});
export type AccompanyLevelPrivilegeRewardRecordItem = z.infer<typeof AccompanyLevelPrivilegeRewardRecordItem>;

export const AccompanyLevelPrivilegeRewardRecord = z.object({
  /** Absent or empty: no more records follow. */
  records: opt.list(AccompanyLevelPrivilegeRewardRecordItem),
});
export type AccompanyLevelPrivilegeRewardRecord = z.infer<typeof AccompanyLevelPrivilegeRewardRecord>;

/** One row of the list: a claimed reward, with its day's header on the first row of a day. */
export interface AccompanyLevelPrivilegeRewardRecordData {
  datetime?: string | null;
  taskId?: string | null;
  title?: string | null;
  desc?: string | null;
  image?: string | null;
  timestamp?: number | null;
  type?: number | null;
}
