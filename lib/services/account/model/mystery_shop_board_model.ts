import * as z from "zod/mini";
import { opt } from "@/common/model";
import { recordWriter } from "@/common/record_io";

// The mystery shop's weekly boards. The keys an entry must have are required: an answer without
// them fails, and the page keeps what it showed.

/** One entry of a board, the user's own entry too. */
export const MysteryShopBoardUser = z.object({
  userId: z.string(),
  userName: z.string(),
  avatar: z.string(),
  /** The profile card's goto; an entry without it is not tappable. */
  goToProfile: opt.str(),
  soundVal: z.int(),
  myRank: z.int(),
  desc: opt.str(),
  /** Non-empty: the user is in a room, and taps go there. */
  goToRoom: opt.str(),
});
export type MysteryShopBoardUser = z.infer<typeof MysteryShopBoardUser>;

export const MysteryShopBoardModel = z.object({
  myRankItemBaseDto: opt.obj(MysteryShopBoardUser),
  /** Left absent when the answer has none: the request names it as needed. */
  rankItemList: opt.list(MysteryShopBoardUser),
  rewardImageUrlList: opt.listOrEmpty(z.string()),
});
export type MysteryShopBoardModel = z.infer<typeof MysteryShopBoardModel>;

const userToJson = recordWriter(MysteryShopBoardUser);

export const mysteryShopBoardModelToJson = recordWriter(MysteryShopBoardModel, {
  myRankItemBaseDto: userToJson,
  rankItemList: userToJson,
});
