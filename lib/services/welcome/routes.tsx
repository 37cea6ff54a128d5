import { lazyPage } from "@/lazy_page";
import { C, H, page, row, sheet, T } from "@/route_rules";
import type { RouteRow } from "@/route_table";

const WelcomeGiftPage = lazyPage(() => import("./welcome_gift_page"), "WelcomeGiftPage");

/** The welcome and thanks card, a sheet 512 high. */
export const routes: readonly RouteRow[] = [
  row("welcome_gift_page", T, page(WelcomeGiftPage), [C, H(512), sheet]),
];
