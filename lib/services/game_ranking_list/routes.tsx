import { lazyPage } from "@/lazy_page";
import { Cu, none, page, row, T } from "@/route_rules";
import type { RouteRow } from "@/route_table";

const GameRankingListPage = lazyPage(() => import("./game_ranking_list_page"), "GameRankingListPage");
const GameRankingRulePage = lazyPage(() => import("./game_ranking_rule_page"), "GameRankingRulePage");

/** The first ranking's rows and its rule page; the route table places them in table order. */
export const routes: readonly RouteRow[] = [
  row("game_ranking_list_page", T, none(GameRankingListPage)),
  row("game_ranking_rule_page", Cu, page(GameRankingRulePage)),
];
