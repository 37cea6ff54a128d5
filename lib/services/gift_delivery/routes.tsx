/*
 * Binds route names to the date check-in's pages, which sit behind dynamic imports, so evaluating
 * this module loads none of their code. The lazy wrappers are built once at module level, each is
 * handed to one row, and the rows share the same rule list, so a page that needs other rules gets
 * them in its own row.
 */
import { lazyPage } from "@/lazy_page";
import { C, H, page, row, sheet, T } from "@/route_rules";
import type { RouteRow } from "@/route_table";

/**
 * The component's name is passed as text beside the import, so a rename has to reach that string
 * too.
 */
const GiftCheckInPage = lazyPage(() => import("./gift_check_in_page"), "GiftCheckInPage");
const GiftCheckInLocationPage = lazyPage(
  () => import("./gift_check_in_location_page"),
  "GiftCheckInLocationPage",
);
const GiftCheckInCollectAllPage = lazyPage(
  () => import("./gift_check_in_collect_all_page"),
  "GiftCheckInCollectAllPage",
);
const GiftCheckInGiveawayPage = lazyPage(
  () => import("./gift_check_in_giveaway_page"),
  "GiftCheckInGiveawayPage",
);
const GiftCheckInRulePage = lazyPage(() => import("./gift_check_in_rule_page"), "GiftCheckInRulePage");

/** The date check-in's rows; the route table places them in table order. */
export const routes: readonly RouteRow[] = [
  row("gift_check_in_page", T, page(GiftCheckInPage), [C, H(512), sheet]),
  row("gift_check_in_location_page", T, page(GiftCheckInLocationPage), [C, H(512), sheet]),
  row("gift_check_in_collect_all_page", T, page(GiftCheckInCollectAllPage), [C, H(512), sheet]),
  row("gift_check_in_giveaway_page", T, page(GiftCheckInGiveawayPage), [C, H(512), sheet]),
  row("gift_check_in_rule_page", T, page(GiftCheckInRulePage), [C, H(512), sheet]),
];
