/*
 * Maps three route names to the keepsake pages, each behind a dynamic import so its module is not
 * a static dependency of the route table. The string given to `lazyPage` must match the module's
 * export name, and pushes use the row names.
 */
import { lazyPage } from "@/lazy_page";
import { page, pageStep, row, T } from "@/route_rules";
import type { RouteRow } from "@/route_table";

const ExclusiveMemoryPage = lazyPage(() => import("./exclusive_memory_page"), "ExclusiveMemoryPage");
const LoveImprintMainPage = lazyPage(() => import("./love_imprint_main_page"), "LoveImprintMainPage");
const ImprintRuleDescriptionPage = lazyPage(
  () => import("./imprint_rule_description"),
  "ImprintRuleDescriptionPage",
);

/** The keepsake and love-imprint pages' rows, gathered by the feature's routes module. */
export const routes: readonly RouteRow[] = [
  row("exclusive_memory_page", T, page(ExclusiveMemoryPage), [pageStep]),
  row("love_imprint_main_page", T, page(LoveImprintMainPage), [pageStep]),
  row("imprint_rule_description", T, page(ImprintRuleDescriptionPage), [pageStep]),
];
