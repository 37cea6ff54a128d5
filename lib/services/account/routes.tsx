import { lazyPage } from "@/lazy_page";
import { C, H, page, row, sheet, T } from "@/route_rules";
import type { RouteRow } from "@/route_table";

const PersonInfoPage = lazyPage(() => import("./person_info_page"), "PersonInfoPage");
const MysteryShopBoardPage = lazyPage(() => import("./mystery_shop_board_page"), "MysteryShopBoardPage");

/** The personal rights sheet and the mystery shop's boards; the route table places them in table order. */
export const routes: readonly RouteRow[] = [
  row("person_info_page", T, page(PersonInfoPage), [C, H(512), sheet]),
  row("mystery_shop_board_page", T, page(MysteryShopBoardPage), [C, H(512), sheet]),
];
