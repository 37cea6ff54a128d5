import { lazyPage } from "@/lazy_page";
import { page, pageStep, row, T } from "@/route_rules";
import type { RouteRow } from "@/route_table";

const RoomLevelMainPage = lazyPage(() => import("./room_level_main_page"), "RoomLevelMainPage");

/** The room level page; the route table places it in table order. */
export const routes: readonly RouteRow[] = [row("RoomLevelMainPage", T, page(RoomLevelMainPage), [pageStep])];
