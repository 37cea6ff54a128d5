/*
 * Ties two route names to their pages, whose modules are imported on demand, so building the table
 * does not load them.
 */
import { lazyPage } from "@/lazy_page";
import { page, pageStep, row, T } from "@/route_rules";
import type { RouteRow } from "@/route_table";
import { applyRecordsPageMaker, type ApplyRecordsValues } from "./apply_records_values";

/**
 * The string selects the export of the imported module, so renaming the component means changing
 * it here too.
 */
const ApplyRecordsNewPage = lazyPage<ApplyRecordsValues>(
  () => import("./apply_records_new_page"),
  "ApplyRecordsNewPage",
);
const ApplyRelationalListPage = lazyPage(
  () => import("./apply_relational_list_page"),
  "ApplyRelationalListPage",
);

/** The invitation list's and the application records' rows, gathered by the feature's routes module. */
export const routes: readonly RouteRow[] = [
  row("apply_records_page", T, applyRecordsPageMaker(ApplyRecordsNewPage), [pageStep]),
  row("apply_relational_list_page", T, page(ApplyRelationalListPage), [pageStep]),
];
