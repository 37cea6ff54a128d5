/*
 * Ties two route names to their pages. Each page sits behind a dynamic import, so listing the
 * routes does not load it; the text beside the import must match the module's export name.
 */
import { lazyPage } from "@/lazy_page";
import { C, M, page, pageStep, row, sheet, T } from "@/route_rules";
import type { RouteRow } from "@/route_table";

const RelationMyDecoratePage = lazyPage(
  () => import("./relation_my_decorate_page"),
  "RelationMyDecoratePage",
);
const LimitRelationSelectedPage = lazyPage(
  () => import("./limit_relation_selected_page"),
  "LimitRelationSelectedPage",
);

/** The decoration and limited-skin pages' rows, gathered by the feature's routes module. */
export const routes: readonly RouteRow[] = [
  row("limit_relation_selected_page", T, page(LimitRelationSelectedPage), [C, sheet]),
  row("relation_my_decorate_page", M, page(RelationMyDecoratePage), [pageStep]),
];
