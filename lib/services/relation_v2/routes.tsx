/*
 * Pairs each of the manor's route names with a page component and the presentation rules for it.
 * Each page sits behind a dynamic import, so listing it here does not load its code. Four rows are
 * sheets, with `H(460)` or `H(473)`, and the other five use `pageStep`.
 */
import { lazyPage } from "@/lazy_page";
import { C, H, M, page, pageStep, row, sheet, T } from "@/route_rules";
import type { RouteRow } from "@/route_table";

/**
 * The import is wrapped in a function and runs only when that is called. The string repeats the
 * component's name, so a rename has to change both.
 */
const RelationalV2MainPage = lazyPage(() => import("./relational_v2_main_page"), "RelationalV2MainPage");
const RelationCabinListPage = lazyPage(() => import("./relation_cabin_list_page"), "RelationCabinListPage");
const RelationCarListPage = lazyPage(() => import("./relation_car_list_page"), "RelationCarListPage");
/**
 * Named a dialog, but its module and its route name both end in `_page`.
 */
const UpRelationshipDialog = lazyPage(() => import("./cp_up_relationship_page"), "UpRelationshipDialog");
const RelationalLuckBoxStorePage = lazyPage(
  () => import("./relational_luck_box_store_page"),
  "RelationalLuckBoxStorePage",
);
const RelationalLuckBoxStoreRulePage = lazyPage(
  () => import("./relational_luck_box_store_rule_page"),
  "RelationalLuckBoxStoreRulePage",
);
const RelationBlessRewardPage = lazyPage(
  () => import("./relation_bless_reward_page"),
  "RelationBlessRewardPage",
);
/**
 * Its route name is `relation_coin_records`, the one here without the `_page` ending of its
 * module.
 */
const RelationCoinRecordsPage = lazyPage(
  () => import("./relation_coin_records_page"),
  "RelationCoinRecordsPage",
);
const LoveFriendImprintListPage = lazyPage(
  () => import("./love_friend_imprint_list_page"),
  "LoveFriendImprintListPage",
);

/** The manor's rows; the route table places them in table order. */
export const routes: readonly RouteRow[] = [
  row("relation_cabin_list_page", T, page(RelationCabinListPage), [C, H(460), sheet]),
  row("relation_car_list_page", T, page(RelationCarListPage), [C, H(460), sheet]),
  row("relational_luck_box_store_page", M, page(RelationalLuckBoxStorePage), [pageStep]),
  row("cp_up_relationship_page", T, page(UpRelationshipDialog), [C, H(473), sheet]),
  row("relation_bless_reward_page", T, page(RelationBlessRewardPage), [C, H(473), sheet]),
  row("relation_coin_records", T, page(RelationCoinRecordsPage), [pageStep]),
  row("relational_v2_main_page", M, page(RelationalV2MainPage), [pageStep]),
  row("love_friend_imprint_list_page", M, page(LoveFriendImprintListPage), [pageStep]),
  row("relational_luck_box_store_rule_page", M, page(RelationalLuckBoxStoreRulePage), [pageStep]),
];
