import { lazyPage } from "@/lazy_page";
import { none, pageStep, row, T } from "@/route_rules";
import type { RouteRow } from "@/route_table";

const LuckHomePage = lazyPage(() => import("./luck_home"), "LuckHomePage");
const LuckRankPage = lazyPage(() => import("./luck_rank"), "LuckRankPage");

/** The lucky gift pages' rows; the route table places them in table order. */
export const routes: readonly RouteRow[] = [
  row("luck_home", T, none(LuckHomePage), [pageStep]),
  row("luck_rank", T, none(LuckRankPage), [pageStep]),
];
