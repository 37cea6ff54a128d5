import { lazyPage } from "@/lazy_page";
import { C, H, page, row, sheet, T } from "@/route_rules";
import type { RouteRow } from "@/route_table";

const GiftWishSelectGiftPage = lazyPage(
  () => import("./gift_wish_select_gift_page"),
  "GiftWishSelectGiftPage",
);
const GiftWishBoardPage = lazyPage(() => import("./gift_wish_board_page"), "GiftWishBoardPage");

/** The wish-setting sheet's and the wish guard board's rows; the route table places them. */
export const routes: readonly RouteRow[] = [
  row("gift_wish_select_gift_page", T, page(GiftWishSelectGiftPage), [C, H(512), sheet]),
  row("gift_wish_board_page", T, page(GiftWishBoardPage), [C, H(512), sheet]),
];
