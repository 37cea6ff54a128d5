import { needing, request } from "@/common/page_request";
import { GameRankingModel } from "./model/game_ranking_model";

/** 1: personal total wins, 2: games started in rooms. */
export type RankingType = 1 | 2;

/** An answer without this week's list would read "暂时无人上榜" from nothing. */
const withList = (m: GameRankingModel) => m.nowRankList != null;

/** The first version's ranking of a type. */
export const rankIndex = (type: RankingType) =>
  needing(request({ url: "game/rank/index", type }, GameRankingModel), withList);

/** The second version's ranking of a type, overall ("all") or for one game. */
export const rankIndexV2 = (type: RankingType, gameId: string) =>
  needing(request({ url: "game/rank/indexv2", type, gameId }, GameRankingModel), withList);
