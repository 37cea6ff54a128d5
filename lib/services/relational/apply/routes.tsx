/*
 * Route rows for the three pages on which a relation is applied for and confirmed. Each page sits
 * behind a dynamic import, so building this table does not load the page modules; the string
 * beside each loader has to match the page's export name.
 */
import { lazyPage } from "@/lazy_page";
import { page, pageStep, row, T } from "@/route_rules";
import type { RouteRow } from "@/route_table";

const ApplyRelationNewPage = lazyPage(() => import("./apply_relation_new_page"), "ApplyRelationNewPage");
const ConfirmRelationNewPage = lazyPage(
  () => import("./confirm_relation_new_page"),
  "ConfirmRelationNewPage",
);
const ApplyEstablishRelationalPage = lazyPage(
  () => import("./apply_establish_relational_page"),
  "ApplyEstablishRelationalPage",
);

/** The applying and confirming pages' rows, gathered by the feature's routes module. */
export const routes: readonly RouteRow[] = [
  row("apply_establish_relational_page", T, page(ApplyEstablishRelationalPage), [pageStep]),
  row("apply_relation_new_page", T, page(ApplyRelationNewPage), [pageStep]),
  row("confirm_relation_new_page", T, page(ConfirmRelationNewPage), [pageStep]),
];
