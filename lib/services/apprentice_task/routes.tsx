/*
 * Registers the three sheet routes under the names used to open them, all with the same rule set.
 * Each page's module is imported lazily, and the string beside the import must match the
 * component's export name, or the page cannot be found.
 */
import { lazyPage } from "@/lazy_page";
import { C, page, row, sheet, T } from "@/route_rules";
import type { RouteRow } from "@/route_table";

const QOApprenticeTaskPage = lazyPage(() => import("./qo_apprentice_task_page"), "QOApprenticeTaskPage");
const QOApprenticeRulePage = lazyPage(() => import("./qo_apprentice_rule_page"), "QOApprenticeRulePage");
const QOApprenticeMoreRecommendPage = lazyPage(
  () => import("./qo_apprentice_more_recommend_page"),
  "QOApprenticeMoreRecommendPage",
);

/** The newcomer's task sheet and the two sheets it pushes over itself. */
export const routes: readonly RouteRow[] = [
  row("qo_apprentice_task_page", T, page(QOApprenticeTaskPage), [C, sheet]),
  row("qo_apprentice_rule_page", T, page(QOApprenticeRulePage), [C, sheet]),
  row("qo_apprentice_more_recommend_page", T, page(QOApprenticeMoreRecommendPage), [C, sheet]),
];
