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
  inRoom: z.pipe(
    opt.bool(),
    z.transform((v) => v ?? false),
  ),
});
export type GiftWishBoardUser = z.infer<typeof GiftWishBoardUser>;

/** Answer of "wish/challenge/rank/list": the board in rank order. */
export const GiftWishBoardModel = z.object({
  /** URL of the rule picture. */
  ruleDesc: opt.str(),
  rankUserList: z.pipe(
    opt.list(GiftWishBoardUser),
    z.transform((v) => v ?? []),
  ),
});
export type GiftWishBoardModel = z.infer<typeof GiftWishBoardModel>;
