import * as z from "zod/mini";
import { opt } from "@/common/model";

/** One guard of the board; an entry without an integer "rankValue" fails the whole answer. */
export const GiftWishBoardUser = z.object({
  name: opt.str(),
  /** Avatar resource id. */
  avatar: opt.str(),
  /** Guard value. */
  rankValue: z.int(),
  /** Goto action run on an avatar tap. */
  goTo: opt.str(),
  inRoom: opt.boolOrFalse(),
});
export type GiftWishBoardUser = z.infer<typeof GiftWishBoardUser>;

/** Answer of "wish/challenge/rank/list": the board in rank order. */
export const GiftWishBoardModel = z.object({
  /** URL of the rule picture. */
  ruleDesc: opt.str(),
  rankUserList: opt.list(GiftWishBoardUser),
});
export type GiftWishBoardModel = z.infer<typeof GiftWishBoardModel>;
