import * as z from "zod/mini";
import { opt } from "@/common/model";

/** One user of the hall's rank board. */
export const GiftBoardUserModel = z.object({
  userId: z.string(),
  avatar: opt.str(),
  name: opt.str(),
  /** Milliseconds on the speed board, lightings on the other. */
  score: z.int(),
  goTo: opt.str(),
  /** 1: a mystery user. */
  mysterious: z.int(),
  inRoom: z.boolean(),
  roomId: opt.str(),
});
export type GiftBoardUserModel = z.infer<typeof GiftBoardUserModel>;

/** Answer of "gift/collection/hall/rank". */
export const GiftBoardModel = z.object({
  mostTimesCopies: opt.str(),
  fastestAssemblyCopies: opt.str(),
  fastestAssemblyWeeklyStreak: z.int(),
  mostTimesWeeklyStreak: z.int(),
  ruleDescription: z.string(),
  mostTimesRanks: z.array(GiftBoardUserModel),
  fastestAssemblyRanks: z.array(GiftBoardUserModel),
});
export type GiftBoardModel = z.infer<typeof GiftBoardModel>;
