import * as z from "zod/mini";
import { opt } from "@/common/model";

/** Answer of "wish/challenge/before/set/gift": the wish being edited and the gifts already wished. */
export const GiftWishSetInfo = z.object({
  /** Target count of the wish being edited. */
  needNum: opt.int(),
  /** Gifts already received for that wish. */
  receivedNum: opt.int(),
  bid: opt.str(),
  /** Gift ids the user has already set as wishes. */
  alreadySetBids: opt.list(z.string()),
});
export type GiftWishSetInfo = z.infer<typeof GiftWishSetInfo>;
