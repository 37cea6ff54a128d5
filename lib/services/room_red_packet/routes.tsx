import { lazyPage } from "@/lazy_page";
import { autoSaleTrue, H, none, row, sheet, T } from "@/route_rules";
import type { RouteRow } from "@/route_table";

const RoomRedPacketPage = lazyPage(() => import("./room_red_packet_page"), "RoomRedPacketPage");

/** The room red packet sheet; the route table places it in table order. */
export const routes: readonly RouteRow[] = [
  row("room_red_packet_page", T, none(RoomRedPacketPage), [H(512), autoSaleTrue, sheet]),
];
