/*
 * Ties the four advanced gift route names to their page components, with identical rules for each
 * row.
 */
import { lazyPage } from "@/lazy_page";
import { C, H, page, row, sheet, T } from "@/route_rules";
import type { RouteRow } from "@/route_table";

/**
 * The dynamic import keeps the page out of this module's own static imports. The string must match
 * the page module's named export, so renaming the component means changing it here too.
 */
const AdvancedGiftPage = lazyPage(() => import("./advanced_gift_page"), "AdvancedGiftPage");
const RareVehiclesPage = lazyPage(() => import("./rare_vehicles_page"), "RareVehiclesPage");
const HallOfFramePage = lazyPage(() => import("./hall_of_frame_page"), "HallOfFramePage");
const HallOfFrameRulePage = lazyPage(() => import("./hall_of_frame_rule_page"), "HallOfFrameRulePage");

/** The advanced gift sheets' rows; the route table places them in table order. */
export const routes: readonly RouteRow[] = [
  row("advanced_gift_page", T, page(AdvancedGiftPage), [C, H(512), sheet]),
  row("rare_vehicles_page", T, page(RareVehiclesPage), [C, H(512), sheet]),
  row("hall_of_frame_page", T, page(HallOfFramePage), [C, H(512), sheet]),
  row("hall_of_frame_rule_page", T, page(HallOfFrameRulePage), [C, H(512), sheet]),
];
