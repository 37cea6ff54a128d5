/*
 * Describes the answer that lists the hall's customized gifts: one schema per gift nested in the
 * schema of the whole answer, with the static types inferred from both so that shape and type
 * cannot drift apart.
 */
import * as z from "zod/mini";
import { opt } from "@/common/model";

/** One gift of the hall of customized gifts. */
export const CustomGiftHallList = z.object({
  giftName: opt.str(),
  giftIcon: opt.str(),
  userId: opt.str(),
  userName: opt.str(),
  sourceDesc: opt.str(),
  avatar: opt.str(),
  price: opt.int(),
});
export type CustomGiftHallList = z.infer<typeof CustomGiftHallList>;

/** Answer of "custom/gift/hall". */
export const CustomizedGiftAllModel = z.object({
  customGiftHallList: opt.list(CustomGiftHallList),
  count: opt.int(),
});
export type CustomizedGiftAllModel = z.infer<typeof CustomizedGiftAllModel>;
