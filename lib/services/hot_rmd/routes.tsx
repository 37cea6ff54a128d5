import { lazyPage } from "@/lazy_page";
import { page, pageStep, row, T } from "@/route_rules";
import type { RouteRow } from "@/route_table";

const HotRecommendPage = lazyPage(() => import("./hot_rmd_page"), "HotRecommendPage");
const HotRmdExplainPage = lazyPage(() => import("./hot_rmd_explain_page"), "HotRmdExplainPage");

/** The heat challenge and its explanation; the route table places them in table order. */
export const routes: readonly RouteRow[] = [
  row("hotRecommendPage", T, page(HotRecommendPage), [pageStep]),
  row("hot_rmd_explain_page", T, page(HotRmdExplainPage), [pageStep]),
];
