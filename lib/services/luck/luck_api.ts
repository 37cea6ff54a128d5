import { needing, request } from "@/common/page_request";
import { LuckHomeInfo } from "./model/luck_home_info";
import { LuckRankInfo } from "./model/luck_rank_info";

/** The lucky gifts' introduction: an answer without its picture has nothing to introduce. */
export const luckIntro = () =>
  needing(request({ url: "gift/lucky/intro" }, LuckHomeInfo), (info) => info.image != null);

/**
 * One lucky board: `dateIndex` 0 day, 1 week; `rankIndex` the gift tab 0 to 2. An answer without
 * its ranks would read "当前暂无用户上榜" from nothing.
 */
export const luckRank = (dateIndex: number, rankIndex: number) =>
  needing(
    request(
      { url: "gift/lucky/rank", luckyRankDateType: dateIndex + 1, luckyRankType: rankIndex + 1 },
      LuckRankInfo,
    ),
    (info) => info.ranks != null,
  );
