import * as z from "zod/mini";
import { opt } from "@/common/model";

/** One summon option: how many members are rewarded, each one's diamonds, the price and its id. */
export const FamilySummonItemModel = z.object({
  number: opt.int(),
  diamond: opt.int(),
  sum: opt.int(),
  id: opt.int(),
});
export type FamilySummonItemModel = z.infer<typeof FamilySummonItemModel>;

/** Answer of "group/chat/publish/detail": the options in display order. */
export const FamilySummonModel = z.object({ detail: opt.list(FamilySummonItemModel) });
export type FamilySummonModel = z.infer<typeof FamilySummonModel>;
