import { lazyPage } from "@/lazy_page";
import { page, pageStep, row, T } from "@/route_rules";
import type { RouteRow } from "@/route_table";

const QORocketProgramPage = lazyPage(() => import("./qo_rocket_program_page"), "QORocketProgramPage");
const QORocketProgramRulePage = lazyPage(
  () => import("./qo_rocket_program_rule_page"),
  "QORocketProgramRulePage",
);

/** The rocket treasure box and its rules; the route table places them in table order. */
export const routes: readonly RouteRow[] = [
  row("qo_rocket_program_pag", T, page(QORocketProgramPage), [pageStep]),
  row("qo_rocket_program_rule_page", T, page(QORocketProgramRulePage), [pageStep]),
];
