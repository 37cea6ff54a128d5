import { lazyPage } from "@/lazy_page";
import { C, fullToPage, HScreen, page, row, sheet, T } from "@/route_rules";
import type { RouteRow } from "@/route_table";

const GiftExhibitionWeekListPage = lazyPage(
  () => import("./gift_exhibition_week_list"),
  "GiftExhibitionWeekListPage",
);

/** The gift exhibition's row; the route table places it in table order. */
export const routes: readonly RouteRow[] = [
  row("gift_exhibition_week_list", T, page(GiftExhibitionWeekListPage), [fullToPage, C, HScreen(595), sheet]),
];
