/*
 * Ties three route names to sheets whose code is loaded through a dynamic import of its own
 * module. The online and age sheets read route arguments and are wrapped with `page`, the voice
 * sheet with `none`.
 */
import { lazyPage } from "@/lazy_page";
import { C, none, page, row, sheet, T } from "@/route_rules";
import type { RouteRow } from "@/route_table";

/**
 * The string has to equal the component's export name in the imported module.
 */
const RunOutMatchingOnlinePage = lazyPage(
  () => import("./run_out_matching_online_page"),
  "RunOutMatchingOnlinePage",
);
const RunOutMatchingRadioPage = lazyPage(
  () => import("./run_out_matching_radio_page"),
  "RunOutMatchingRadioPage",
);
const MatchingSelectAgePage = lazyPage(() => import("./matching_select_age_page"), "MatchingSelectAgePage");

/** The sheets that sell one more match; the route table places the rows in table order. */
export const routes: readonly RouteRow[] = [
  row("run_out_matching_radio_page", T, none(RunOutMatchingRadioPage), [C, sheet]),
  row("run_out_matching_online_page", T, page(RunOutMatchingOnlinePage), [C, sheet]),
  row("matching_select_age_page", T, page(MatchingSelectAgePage), [C, sheet]),
];
