import * as z from "zod/mini";
import { opt } from "@/common/model";
import { recordWriter } from "@/common/record_io";

/** One user of an achievement's naming rank; the first holds the naming ("rankTop" of a profile). */
export const AchievementRankItem = z.object({
  avatar: opt.str(),
  /** The goto to the user's room, used while "inRoom". */
  goTo: opt.str(),
  name: opt.str(),
  roomId: opt.str(),
  userId: opt.str(),
  inRoom: opt.bool(),
  /** 1: the user hides in mystery mode. */
  mysterious: opt.int(),
  /** The value still missing to enter the list, or to pass the place above. */
  next: opt.int(),
  /** Null when not on the list. */
  rank: opt.int(),
  score: opt.int(),
});
export type AchievementRankItem = z.infer<typeof AchievementRankItem>;

export const AchievementRankLists = z.object({
  ruleImage: opt.str(),
  ranklist: opt.list(AchievementRankItem),
  myRank: opt.obj(AchievementRankItem),
});
export type AchievementRankLists = z.infer<typeof AchievementRankLists>;

export const achievementRankItemToJson = recordWriter(AchievementRankItem);

export const achievementRankListsToJson = recordWriter(AchievementRankLists, {
  ranklist: achievementRankItemToJson,
  myRank: achievementRankItemToJson,
});
