import * as z from "zod/mini";
import { opt } from "@/common/model";

/** One tab of the first-recharge sheet; "hasRight" 1 while the user may still take its offer. */
export const RechargeFirstTab = z.object({
  title: opt.str(),
  titleDesc: opt.str(),
  hasRight: z.int(),
});
export type RechargeFirstTab = z.infer<typeof RechargeFirstTab>;

/** Answer of "account/recharge/tab/list": the rule picture and the tabs (the sheet works with two). */
export const RechargeFirstModel = z.object({
  ruleDesc: opt.str(),
  tabList: opt.list(RechargeFirstTab),
});
export type RechargeFirstModel = z.infer<typeof RechargeFirstModel>;
