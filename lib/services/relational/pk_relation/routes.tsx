/*
 * Defines the route rows of the two partner sheets, whose page modules load through dynamic
 * imports.
 */
import { lazyPage } from "@/lazy_page";
import { C, fullFalse, H, page, row, sheet, T } from "@/route_rules";
import type { RouteRow } from "@/route_table";

/**
 * The string must match the export's name in the imported module; renaming one means changing the
 * other.
 */
const PkRelationSelectedPage = lazyPage(
  () => import("./pk_relation_selected_page"),
  "PkRelationSelectedPage",
);
const PkRelationRulePage = lazyPage(() => import("./pk_relation_rule_page"), "PkRelationRulePage");

/** The pk relation sheets' rows, gathered by the feature's routes module. */
export const routes: readonly RouteRow[] = [
  row("pk_relation_selected_page", T, page(PkRelationSelectedPage), [C, H(513), sheet]),
  row("pk_relation_rule_page", T, page(PkRelationRulePage), [fullFalse, C, H(513), sheet]),
];
