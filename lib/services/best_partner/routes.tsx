/*
 * Declares the event's four routes and ties each to a page that is imported on demand. The rows
 * share the same options, including the height of 612. The record page takes no props, and its row
 * is wrapped with none where the others use page.
 */
import { lazyPage } from "@/lazy_page";
import { C, fullFalse, H, none, page, row, sheet, T } from "@/route_rules";
import type { RouteRow } from "@/route_table";

/**
 * The second argument names the module's export, so renaming a page component means changing its
 * string here.
 */
const BestPartnerMainPage = lazyPage(() => import("./best_partner_main_page"), "BestPartnerMainPage");
const BestPartnerDescriptionPage = lazyPage(
  () => import("./best_partner_description_page"),
  "BestPartnerDescriptionPage",
);
const BestPartnerRecordPage = lazyPage(() => import("./best_partner_record_page"), "BestPartnerRecordPage");
const BestPartnerMilestonePage = lazyPage(
  () => import("./best_partner_milestone_page"),
  "BestPartnerMilestonePage",
);

/** The best-partner event's rows; the route table places them in table order. */
export const routes: readonly RouteRow[] = [
  row("best_partner_main_page", T, page(BestPartnerMainPage), [fullFalse, C, H(612), sheet]),
  row("best_partner_description_page", T, page(BestPartnerDescriptionPage), [fullFalse, C, H(612), sheet]),
  row("best_partner_record_page", T, none(BestPartnerRecordPage), [fullFalse, C, H(612), sheet]),
  row("best_partner_milestone_page", T, page(BestPartnerMilestonePage), [fullFalse, C, H(612), sheet]),
];
