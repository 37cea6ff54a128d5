import { request } from "@/common/page_request";
import { GameRankingModel } from "./model/game_ranking_model";

/** 1: personal total wins, 2: games started in rooms. */
export type RankingType = 1 | 2;

/** The first version's ranking of a type. */
export const rankIndex = (type: RankingType) => request({ url: "game/rank/index", type }, GameRankingModel);

/** The second version's ranking of a type, overall ("all") or for one game. */
export const rankIndexV2 = (type: RankingType, gameId: string) =>
  request({ url: "game/rank/indexv2", type, gameId }, GameRankingModel);
