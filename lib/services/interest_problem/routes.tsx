/*
 * Maps the two route names to their pages, each imported lazily, so a page's module is fetched
 * when it is needed and not with the route table.
 */
import { lazyPage } from "@/lazy_page";
import { M, none, row } from "@/route_rules";
import type { RouteRow } from "@/route_table";

const InterestProblemPage = lazyPage(() => import("./interest_problem_page"), "InterestProblemPage");
const InterestProblemSelectedPage = lazyPage(
  () => import("./interest_problem_selected_page"),
  "InterestProblemSelectedPage",
);

/** The interest questions and the selected ones, in table order. */
export const routes: readonly RouteRow[] = [
  row("interest_problem_page", M, none(InterestProblemPage)),
  row("interest_problem_selected_page", M, none(InterestProblemSelectedPage)),
];
