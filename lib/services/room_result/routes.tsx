import { lazyPage } from "@/lazy_page";
import { M, page, pageStep, row } from "@/route_rules";
import type { RouteRow } from "@/route_table";

const RoomResultPage = lazyPage(() => import("./room_result_page"), "RoomResultPage");

/** The end-of-hosting summary; the route table places the row in table order. */
export const routes: readonly RouteRow[] = [row("room_result_page", M, page(RoomResultPage), [pageStep])];
