import { lazyPage } from "@/lazy_page";
import { none, page, pageStep, row, T } from "@/route_rules";
import type { RouteRow } from "@/route_table";

const StarMainPage = lazyPage(() => import("./star_main_page"), "StarMainPage");
const MyStarPage = lazyPage(() => import("./my_star_page"), "MyStarPage");

/** The star planet pages' rows; the route table places them in table order. */
export const routes: readonly RouteRow[] = [
  row("star_main_page", T, page(StarMainPage), [pageStep]),
  row("my_star_page", T, none(MyStarPage), [pageStep]),
];
