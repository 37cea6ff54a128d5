/*
 * Binds three route names to two lazily imported pages. The titled page serves both the plain
 * route and the 613 sheet, so a change to it shows in both.
 */
import { lazyPage } from "@/lazy_page";
import { C, fullToPage, HIfAbsent, page, pageStep, row, sheet, T } from "@/route_rules";
import type { RouteRow } from "@/route_table";

const CommonRuleDescriptionPage = lazyPage(
  () => import("./common_rule_description"),
  "CommonRuleDescriptionPage",
);
/**
 * Its code is fetched separately from the titled page's, by a dynamic import of its own.
 */
const CommonNoHasRuleDescriptionPage = lazyPage(
  () => import("./common_no_has_title_rule_description"),
  "CommonNoHasRuleDescriptionPage",
);

/** The shared rule pages' rows; the route table places them in table order. */
export const routes: readonly RouteRow[] = [
  row("common_rule_description", T, page(CommonRuleDescriptionPage), [pageStep]),
  row("common_no_has_title_rule_description", T, page(CommonNoHasRuleDescriptionPage), [
    C,
    HIfAbsent(512),
    fullToPage,
    sheet,
  ]),
  row("common_rule_description2", T, page(CommonRuleDescriptionPage), [fullToPage, C, HIfAbsent(613), sheet]),
];
