import { lazyPage } from "@/lazy_page";
import { none, page, pageStep, row, T } from "@/route_rules";
import type { RouteRow } from "@/route_table";

const UserVipBubblePage = lazyPage(() => import("./user_vip_bubble_page"), "UserVipBubblePage");
const UserVipBackgroundPage = lazyPage(() => import("./user_vip_background_page"), "UserVipBackgroundPage");
const UserVipHeadPage = lazyPage(() => import("./user_vip_head_page"), "UserVipHeadPage");

/** The member decoration pages' rows; the route table places them in table order. */
export const routes: readonly RouteRow[] = [
  // The bubble and avatar pages take no arguments.
  row("user_vip_bubble_page", T, none(UserVipBubblePage), [pageStep]),
  row("user_vip_background_page", T, page(UserVipBackgroundPage), [pageStep]),
  row("user_vip_head_page", T, none(UserVipHeadPage), [pageStep]),
];
