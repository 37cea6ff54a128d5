import { lazyPage } from "@/lazy_page";
import { C, H, M, page, pageStep, row, sheet, T } from "@/route_rules";
import type { RouteRow } from "@/route_table";

const RelationalV2MainPage = lazyPage(() => import("./relational_v2_main_page"), "RelationalV2MainPage");
const RelationCabinListPage = lazyPage(() => import("./relation_cabin_list_page"), "RelationCabinListPage");
const RelationCarListPage = lazyPage(() => import("./relation_car_list_page"), "RelationCarListPage");
const UpRelationshipDialog = lazyPage(() => import("./cp_up_relationship_page"), "UpRelationshipDialog");

/** The manor's rows; the route table places them in table order. */
export const routes: readonly RouteRow[] = [
  row("relation_cabin_list_page", T, page(RelationCabinListPage), [C, H(460), sheet]),
  row("relation_car_list_page", T, page(RelationCarListPage), [C, H(460), sheet]),
  row("cp_up_relationship_page", T, page(UpRelationshipDialog), [C, H(473), sheet]),
  row("relational_v2_main_page", M, page(RelationalV2MainPage), [pageStep]),
];
