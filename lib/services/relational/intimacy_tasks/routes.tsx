import { lazyPage } from "@/lazy_page";
import { C, H, page, row, sheet, T } from "@/route_rules";
import type { RouteRow } from "@/route_table";

const CPRelationalTaskPage = lazyPage(() => import("./cp_relational_task_page"), "CPRelationalTaskPage");

/** The intimacy task sheet's row, gathered by the feature's routes module. */
export const routes: readonly RouteRow[] = [
  row("cp_relational_task_page", T, page(CPRelationalTaskPage), [C, H(424), sheet]),
];
