/*
 * Registers the backyard's five sheets as route rows, each page sitting behind a dynamic import so
 * that its module can load apart from this one. A row ties a route name to its lazy page and a
 * list of rules, and the exported array is all that other modules use.
 */
import { lazyPage } from "@/lazy_page";
import { C, H, HIfAbsent, page, row, sheet, T } from "@/route_rules";
import type { RouteRow } from "@/route_table";

const BackyardSettingPricePage = lazyPage(
  () => import("./backyard_setting_price_page"),
  "BackyardSettingPricePage",
);
const BackyardAuctionPage = lazyPage(() => import("./backyard_auction_page"), "BackyardAuctionPage");
const BackyardRuleDescriptionPage = lazyPage(
  () => import("./backyard_rule_description"),
  "BackyardRuleDescriptionPage",
);
const BackyardMybackyardPage = lazyPage(() => import("./backyard_mybackyard_page"), "BackyardMybackyardPage");
/**
 * Opened under "backyard_aution_record_page": a push has to match the name in the row below, not
 * this module's path.
 */
const BackyardAuctionRecordPage = lazyPage(
  () => import("./backyard_auction_record_page"),
  "BackyardAuctionRecordPage",
);

/** The backyard's rows; the route table places them in table order. "isFullScreen" never unwraps them. */
export const routes: readonly RouteRow[] = [
  // No mask colour: this sheet's mask is clear.
  row("backyard_setting_price_page", T, page(BackyardSettingPricePage), [HIfAbsent(512), sheet]),
  row("backyard_auction_page", T, page(BackyardAuctionPage), [C, HIfAbsent(512), sheet]),
  row("backyard_rule_description", T, page(BackyardRuleDescriptionPage), [C, HIfAbsent(512), sheet]),
  row("backyard_mybackyard_page", T, page(BackyardMybackyardPage), [C, H(513), sheet]),
  row("backyard_aution_record_page", T, page(BackyardAuctionRecordPage), [C, H(513), sheet]),
];
