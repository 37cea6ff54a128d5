/*
 * Ties three route names to their achievement pages. Each page is wrapped so that its module is
 * imported on demand, and the exported rows are what the route table takes in.
 */
import { lazyPage } from "@/lazy_page";
import { page, row, T } from "@/route_rules";
import type { RouteRow } from "@/route_table";

/**
 * The text names the export to take from the loaded module, so renaming the component means
 * changing it here too.
 */
const AchievementRuleDescriptionPage = lazyPage(
  () => import("./achievement_rule_description"),
  "AchievementRuleDescriptionPage",
);
const AchievementRankListPage = lazyPage(() => import("./achievement_list_page"), "AchievementRankListPage");
const AchievementMainPage = lazyPage(() => import("./achievement_main_page"), "AchievementMainPage");

/** The gift-collection achievement pages, full pages all; the route table places them in table order. */
export const routes: readonly RouteRow[] = [
  row("achievement_rule_description", T, page(AchievementRuleDescriptionPage)),
  row("achievement_list_page", T, page(AchievementRankListPage)),
  row("achievement_main_page", T, page(AchievementMainPage)),
];
