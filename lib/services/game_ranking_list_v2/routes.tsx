import { lazyPage } from "@/lazy_page";
import { none, row, T } from "@/route_rules";
import type { RouteRow } from "@/route_table";

const GameRankingListNewPage = lazyPage(
  () => import("./game_ranking_list_new_page"),
  "GameRankingListNewPage",
);

/** The second ranking's row; the route table places it in table order. */
export const routes: readonly RouteRow[] = [
  row("game_ranking_list_new_page", T, none(GameRankingListNewPage)),
];
