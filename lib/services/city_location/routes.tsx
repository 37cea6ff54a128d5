import { lazyPage } from "@/lazy_page";
import { page, pageStep, row, T } from "@/route_rules";
import type { RouteRow } from "@/route_table";

const VipCityLocationPage = lazyPage(() => import("./vip_city_location_page"), "VipCityLocationPage");

/** The roaming city picker's row; the route table places it in table order. */
export const routes: readonly RouteRow[] = [
  row("vip_city_location_page", T, page(VipCityLocationPage), [pageStep]),
];
