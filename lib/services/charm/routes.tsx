import { lazyPage } from "@/lazy_page";
import { M, page, pageStep, row, T } from "@/route_rules";
import type { RouteRow } from "@/route_table";

const CharmLevelMainPage = lazyPage(() => import("./charm_level_main_page"), "CharmLevelMainPage");
const CharmLevelTaskRecordMainPage = lazyPage(
  () => import("./charm_level_task_record_main_page"),
  "CharmLevelTaskRecordMainPage",
);
const CharmLevelTaskRuleMainPage = lazyPage(
  () => import("./charm_level_task_rule_main_page"),
  "CharmLevelTaskRuleMainPage",
);
const CharmLevelRuleDescriptionPage = lazyPage(
  () => import("./charm_level_rule_description"),
  "CharmLevelRuleDescriptionPage",
);

/**
 * The charm rows; the route table places them in table order. The task rule page is one row: the
 * table names it twice with the same builder, at the place of its first naming.
 */
export const routes: readonly RouteRow[] = [
  row("charm_level_rule_description", T, page(CharmLevelRuleDescriptionPage), [pageStep]),
  row("charm_level_main_page", M, page(CharmLevelMainPage), [pageStep]),
  row("charm_level_task_record_main_page", M, page(CharmLevelTaskRecordMainPage), [pageStep]),
  row("charm_level_task_rule_main_page", M, page(CharmLevelTaskRuleMainPage), [pageStep]),
];
