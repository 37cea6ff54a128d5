import { needing, request } from "@/common/page_request";
import { GiftExhibitionWeekListPageModel } from "./gift_exhibition_week_model";

/**
 * The guards of an exhibition this week ("1") or last week (anything else); at most 50, no paging.
 * An answer without its list would read "本周无守护" from nothing.
 */
export const guardWeekRank = (remoteId: string, isThisWeek: string, source: string) =>
  needing(
    request(
      {
        url: "gift/guardWeekRank",
        remoteId,
        weekBefore: isThisWeek === "1" ? 0 : 1,
        source,
        offset: 0,
        count: 50,
      },
      GiftExhibitionWeekListPageModel,
    ),
    (m) => m.rankList != null,
  );
