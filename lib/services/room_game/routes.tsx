import { lazyPage } from "@/lazy_page";
import { C, H, page, row, sheet, T } from "@/route_rules";
import type { RouteRow } from "@/route_table";

const RoomGameAwardSettingsPage = lazyPage(
  () => import("./room_game_award_settings_page"),
  "RoomGameAwardSettingsPage",
);
const RoomSelectGamePage = lazyPage(() => import("./room_game_selecte_game_page"), "RoomSelectGamePage");

/** The room game sheets' rows; the route table places them in table order. */
export const routes: readonly RouteRow[] = [
  row("room_game_award_settings_page", T, page(RoomGameAwardSettingsPage), [C, H(512), sheet]),
  row("room_game_selecte_game_page", T, page(RoomSelectGamePage), [C, H(512), sheet]),
];
