import { needing, rawRequest, request } from "@/common/page_request";
import { AchievementLists } from "./model/achievement_lists";
import { AchievementProfile } from "./model/achievement_profile";
import { AchievementRankLists } from "./model/achievement_rank_lists";

/** "" all, "normal" or "activity". */
export type AchievementCategory = "" | "normal" | "activity";

/**
 * An owner's achievements of a category, by time or by lighting, ascending or not; with the
 * counts the page states ("已点亮成就…/…").
 */
export const achievementLists = (
  remoteId: string,
  category: AchievementCategory,
  byTime: boolean,
  asc: boolean,
) =>
  needing(
    request(
      {
        url: "achievement/lists/index",
        remoteId,
        category,
        orderBy: byTime ? "time" : "active",
        orderAsc: asc ? "true" : "false",
      },
      AchievementLists,
    ),
    (m) => m.acquiredCount != null && m.totalCount != null,
  );

/** One achievement's gifts, holder and rewards: an answer that names no achievement is none. */
export const achievementProfile = (remoteId: string, achievementId: number | null | undefined) =>
  needing(
    request(
      { url: "achievement/profile/index", remoteId, achievementId: String(achievementId ?? "") },
      AchievementProfile,
    ),
    (p) => p.achievement != null,
  );

/** Puts a badge on ("true", the badge's id) or takes the achievement's off ("false", its own id). */
export const activeBadge = (remoteId: string, achievementId: number | null | undefined, active: boolean) =>
  rawRequest({
    url: "achievement/badge/active",
    remoteId,
    achievementId: String(achievementId ?? ""),
    active: active ? "true" : "false",
  });

/** The naming rank: without its list the page could only say "敬请期待" and "暂无冠名" from nothing. */
export const achievementRank = (remoteId: string, achievementId: string) =>
  needing(
    request({ url: "achievement/rank/lists", remoteId, achievementId }, AchievementRankLists),
    (r) => r.ranklist != null,
  );
