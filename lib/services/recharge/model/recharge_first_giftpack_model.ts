import * as z from "zod/mini";
import { opt } from "@/common/model";

/** One level of the gift pack: "status" 0 buyable, 1 bought. */
export const RechargeFirstGiftPackItem = z.object({
  title: opt.str(),
  picture: opt.str(),
  desc: opt.str(),
  status: z.int(),
  productId: opt.str(),
});
export type RechargeFirstGiftPackItem = z.infer<typeof RechargeFirstGiftPackItem>;

/** Answer of "account/recharge/first/package": seconds left and the levels (the page shows three). */
export const RechargeFirstGiftPackModel = z.object({
  timeEnd: opt.int(),
  rechargeGiftList: z.array(RechargeFirstGiftPackItem),
});
export type RechargeFirstGiftPackModel = z.infer<typeof RechargeFirstGiftPackModel>;
