import { lazyPage } from "@/lazy_page";
import { page, pageStep, row, T } from "@/route_rules";
import type { RouteRow } from "@/route_table";

const MySongSheetPage = lazyPage(() => import("./my_song_sheet_page"), "MySongSheetPage");
const MySongListPage = lazyPage(() => import("./my_song_list_page"), "MySongListPage");

/** The singer's song pages; the route table places them in table order. */
export const routes: readonly RouteRow[] = [
  row("my_song_sheet_page", T, page(MySongSheetPage), [pageStep]),
  row("my_song_list_page", T, page(MySongListPage), [pageStep]),
];
