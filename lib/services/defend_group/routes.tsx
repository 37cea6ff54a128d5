/*
 * Ties six guard-group route names to pages that are loaded on demand. Each row joins a name, a
 * page and the rules that complete the opener's arguments: a mask colour, and a height where none
 * was given. Openers rely on the names and argument keys, so both must stay in step with them.
 */
import { lazyPage } from "@/lazy_page";
import { C, fullToPage, HIfAbsent, page, row, sheet, T } from "@/route_rules";
import type { RouteRow } from "@/route_table";

/**
 * The text names the module's export, so renaming the component means changing it here too.
 */
const DefendGroupJoinPage = lazyPage(() => import("./defend_group_join_page"), "DefendGroupJoinPage");
const DefendGroupMainPage = lazyPage(() => import("./defend_group_main_page"), "DefendGroupMainPage");
const DefendGroupOrderPage = lazyPage(() => import("./defend_group_order_page"), "DefendGroupOrderPage");
/**
 * The only row with fullToPage: isFullScreen true turns it into a page without the default height
 * of 513.
 */
const DefendGroupBoardPage = lazyPage(() => import("./defend_group_board_page"), "DefendGroupBoardPage");
const DefendGroupRuleDescriptionPage = lazyPage(
  () => import("./defend_group_rule_description"),
  "DefendGroupRuleDescriptionPage",
);
const DefendGroupLegionPage = lazyPage(() => import("./defend_group_legion_page"), "DefendGroupLegionPage");

/** The guard-group rows; the route table places them in table order. */
export const routes: readonly RouteRow[] = [
  row("defend_group_join_page", T, page(DefendGroupJoinPage), [C, HIfAbsent(542), sheet]),
  row("defend_group_board_page", T, page(DefendGroupBoardPage), [C, fullToPage, HIfAbsent(513), sheet]),
  row("defend_group_main_page", T, page(DefendGroupMainPage), [C, HIfAbsent(542), sheet]),
  row("defend_group_order_page", T, page(DefendGroupOrderPage), [C, HIfAbsent(542), sheet]),
  row("defend_group_rule_description", T, page(DefendGroupRuleDescriptionPage), [C, HIfAbsent(542), sheet]),
  row("defend_group_legion_page", T, page(DefendGroupLegionPage), [C, HIfAbsent(542), sheet]),
];
