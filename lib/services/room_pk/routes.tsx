import { lazyPage } from "@/lazy_page";
import { C, fullToPage, H, page, row, sheet, T } from "@/route_rules";
import type { RouteRow } from "@/route_table";

const RoomPKRankPage = lazyPage(() => import("./room_pk_rank_page"), "RoomPKRankPage");

/** The room PK boards; the route table places the row in table order. */
export const routes: readonly RouteRow[] = [
  row("room_pk_rank_page", T, page(RoomPKRankPage), [fullToPage, H(613), C, sheet]),
];
