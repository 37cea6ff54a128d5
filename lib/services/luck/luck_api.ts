import { request } from "@/common/page_request";
import { LuckHomeInfo } from "./model/luck_home_info";
import { LuckRankInfo } from "./model/luck_rank_info";

/** The lucky gifts' introduction. */
export const luckIntro = () => request({ url: "gift/lucky/intro" }, LuckHomeInfo);

/** One lucky board: `dateIndex` 0 day, 1 week; `rankIndex` the gift tab 0 to 2. */
export const luckRank = (dateIndex: number, rankIndex: number) =>
  request(
    { url: "gift/lucky/rank", luckyRankDateType: dateIndex + 1, luckyRankType: rankIndex + 1 },
    LuckRankInfo,
  );
