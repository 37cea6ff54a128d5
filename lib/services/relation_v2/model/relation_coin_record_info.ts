import * as z from "zod/mini";
import { opt } from "@/common/model";

/** One manor coin record. */
export const RelationCoinRecordItem = z.object({
  dateStr: opt.str(),
  source: opt.str(),
  icon: opt.str(),
  sourceDesc: opt.str(),
  type: opt.str(),
  userId: opt.str(),
  userName: opt.str(),
  coinNum: opt.int(),
});
export type RelationCoinRecordItem = z.infer<typeof RelationCoinRecordItem>;

/** Answer of "relation/manor/coin/records": one page of twenty records. */
export const RelationCoinRecordInfo = z.object({
  recordList: opt.list(RelationCoinRecordItem),
  /** Replaced on arrival: 1 while a page brought records, 0 once one came empty. */
  remain: opt.int(),
});
export type RelationCoinRecordInfo = z.infer<typeof RelationCoinRecordInfo>;
