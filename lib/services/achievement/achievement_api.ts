import { rawRequest, request } from "@/common/page_request";
import { AchievementLists } from "./model/achievement_lists";
import { AchievementProfile } from "./model/achievement_profile";
import { AchievementRankLists } from "./model/achievement_rank_lists";

/** "" all, "normal" or "activity". */
export type AchievementCategory = "" | "normal" | "activity";

/** An owner's achievements of a category, by time or by lighting, ascending or not. */
export const achievementLists = (
  remoteId: string,
  category: AchievementCategory,
  byTime: boolean,
  asc: boolean,
) =>
  request(
    {
      url: "achievement/lists/index",
      remoteId,
      category,
      orderBy: byTime ? "time" : "active",
      orderAsc: asc ? "true" : "false",
    },
    AchievementLists,
  );

export const achievementProfile = (remoteId: string, achievementId: number | null | undefined) =>
  request(
    { url: "achievement/profile/index", remoteId, achievementId: String(achievementId ?? "") },
    AchievementProfile,
  );

/** Puts a badge on ("true", the badge's id) or takes the achievement's off ("false", its own id). */
export const activeBadge = (remoteId: string, achievementId: number | null | undefined, active: boolean) =>
  rawRequest({
    url: "achievement/badge/active",
    remoteId,
    achievementId: String(achievementId ?? ""),
    active: active ? "true" : "false",
  });

export const achievementRank = (remoteId: string, achievementId: string) =>
  request({ url: "achievement/rank/lists", remoteId, achievementId }, AchievementRankLists);
