/*
 * Ties four route names to pages that are each reached through a dynamic import handed to
 * lazyPage, so no page module is imported statically here. The ranking's row passes M where the
 * other three pass T, and all four share the single pageStep.
 */
import { lazyPage } from "@/lazy_page";
import { M, page, pageStep, row, T } from "@/route_rules";
import type { RouteRow } from "@/route_table";

const QORelationalAllRelationalPage = lazyPage(
  () => import("./qo_relational_all_relational_page"),
  "QORelationalAllRelationalPage",
);
const RelationSettingPage = lazyPage(() => import("./relation_setting_page"), "RelationSettingPage");
const RelationsRankPage = lazyPage(() => import("./relations_rank_page"), "RelationsRankPage");
/**
 * Its row below is named "qo_relational_rule_list", without the "_page" that ends the module's
 * path.
 */
const QORelationaRuleListPage = lazyPage(
  () => import("./qo_relational_rule_list_page"),
  "QORelationaRuleListPage",
);

/** The relation wall's, the ranking's and the privilege pages' rows, gathered by the feature's routes module. */
export const routes: readonly RouteRow[] = [
  row("qo_relational_all_relational_page", T, page(QORelationalAllRelationalPage), [pageStep]),
  row("RelationSettingPage", T, page(RelationSettingPage), [pageStep]),
  row("RelationsRankPage", M, page(RelationsRankPage), [pageStep]),
  row("qo_relational_rule_list", T, page(QORelationaRuleListPage), [pageStep]),
];
