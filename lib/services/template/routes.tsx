import { lazyPage } from "@/lazy_page";
import { page, pageStep, row, T } from "@/route_rules";
import type { RouteRow } from "@/route_table";

const QORoomTemplateOpenPage = lazyPage(
  () => import("./qo_room_template_open_page"),
  "QORoomTemplateOpenPage",
);

/** The room template's opening page; the route table places it in table order. */
export const routes: readonly RouteRow[] = [
  row("qo_room_template_open_page", T, page(QORoomTemplateOpenPage), [pageStep]),
];
