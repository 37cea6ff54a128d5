import { lazyPage } from "@/lazy_page";
import { C, fullFalse, H, page, row, sheet, T } from "@/route_rules";
import type { RouteRow } from "@/route_table";

const RechargeFirstPage = lazyPage(() => import("./recharge_first_page"), "RechargeFirstPage");
const RechargeRulePage = lazyPage(() => import("./recharge_rule_page"), "RechargeRulePage");

/** The first-recharge sheet and its rule sheet; the route table places the rows in table order. */
export const routes: readonly RouteRow[] = [
  row("recharge_first_page", T, page(RechargeFirstPage), [C, sheet]),
  row("recharge_rule_page", T, page(RechargeRulePage), [fullFalse, C, H(612), sheet]),
];
