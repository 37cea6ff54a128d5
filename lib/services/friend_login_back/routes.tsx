import { lazyPage } from "@/lazy_page";
import { none, page, pageStep, presentTypeFade, row, sheet, T } from "@/route_rules";
import type { RouteRow } from "@/route_table";

const FriendLoginBackPage = lazyPage(() => import("./friend_login_back_page"), "FriendLoginBackPage");
const FriendLoginBackPopPage = lazyPage(() => import("./friend_login_back_pop"), "FriendLoginBackPopPage");

/** The returning-user event page and pop-up; the route table places the rows in table order. */
export const routes: readonly RouteRow[] = [
  row("friend_login_back_page", T, page(FriendLoginBackPage), [pageStep]),
  row("friend_login_back_pop_page", T, none(FriendLoginBackPopPage), [presentTypeFade, sheet]),
];
