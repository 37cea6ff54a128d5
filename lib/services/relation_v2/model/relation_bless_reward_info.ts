import * as z from "zod/mini";
import { opt } from "@/common/model";

/** One reward box: it opens at "val" blessing points and gives "reward" manor coins. */
export const RelationBlessRewardDetail = z.object({
  val: opt.int(),
  reward: opt.int(),
  /** 1 or more: open. */
  status: opt.int(),
});
export type RelationBlessRewardDetail = z.infer<typeof RelationBlessRewardDetail>;

/** Answer of "relation/graph/blessing/index". */
export const RelationBlessRewardInfo = z.object({
  remain: opt.bool(),
  currBlessing: opt.int(),
  details: opt.list(RelationBlessRewardDetail),
});
export type RelationBlessRewardInfo = z.infer<typeof RelationBlessRewardInfo>;

/** One blessing received. */
export const RelationBlessRewardRecordItem = z.object({
  userId: opt.str(),
  /** "访问" a visit, anything else a gift blessing; shown as it comes. */
  type: opt.str(),
  name: opt.str(),
  avatar: opt.str(),
  /** Seconds since the epoch. */
  time: opt.int(),
  num: opt.int(),
  userGoto: opt.str(),
});
export type RelationBlessRewardRecordItem = z.infer<typeof RelationBlessRewardRecordItem>;

/** Answer of "relation/graph/blessing/record": one page of records. */
export const RelationBlessRewardRecord = z.object({
  records: opt.list(RelationBlessRewardRecordItem),
  remain: opt.bool(),
});
export type RelationBlessRewardRecord = z.infer<typeof RelationBlessRewardRecord>;
