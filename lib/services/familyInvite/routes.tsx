import { lazyPage } from "@/lazy_page";
import { C, H, page, row, sheet, T } from "@/route_rules";
import type { RouteRow } from "@/route_table";

const QOFamilySummonPage = lazyPage(() => import("./qo_family_summon_page"), "QOFamilySummonPage");

/** The family summon's row; the route table places it in table order. */
export const routes: readonly RouteRow[] = [
  row("qo_family_summon_page", T, page(QOFamilySummonPage), [C, H(367), sheet]),
];
