import { lazyPage } from "@/lazy_page";
import { C, HIfAbsent, page, row, sheet, T } from "@/route_rules";
import type { RouteRow } from "@/route_table";

const DefendGroupJoinPage = lazyPage(() => import("./defend_group_join_page"), "DefendGroupJoinPage");
const DefendGroupMainPage = lazyPage(() => import("./defend_group_main_page"), "DefendGroupMainPage");
const DefendGroupOrderPage = lazyPage(() => import("./defend_group_order_page"), "DefendGroupOrderPage");

/** The guard-group rows; the route table places them in table order. */
export const routes: readonly RouteRow[] = [
  row("defend_group_join_page", T, page(DefendGroupJoinPage), [C, HIfAbsent(542), sheet]),
  row("defend_group_main_page", T, page(DefendGroupMainPage), [C, HIfAbsent(542), sheet]),
  row("defend_group_order_page", T, page(DefendGroupOrderPage), [C, HIfAbsent(542), sheet]),
];
