/*
 * Lists seven auction sheet routes, each tying a route name to a page and the rules it opens with.
 * Every page sits behind a dynamic import, so building the table does not load page modules up
 * front. A page constant is used by exactly one row, and dropping that row leaves its import
 * unused.
 */
import { lazyPage } from "@/lazy_page";
import { C, HScreen, M, none, page, row, sheet, T } from "@/route_rules";
import type { RouteRow } from "@/route_table";

/**
 * This page is routed as "auction_started_dialog", so its route name differs from its module name;
 * opening it under "auction_started_page" finds no row here.
 */
const AuctionStartedPage = lazyPage(() => import("./auction_started_page"), "AuctionStartedPage");
const AuctionAddMembersPage = lazyPage(() => import("./auction_add_members_page"), "AuctionAddMembersPage");
const AuctionRulePage = lazyPage(() => import("./auction_rule_page"), "AuctionRulePage");
const AuctionUserListPage = lazyPage(() => import("./auction_user_list_page"), "AuctionUserListPage");
const AuctionHistoryRecordPage = lazyPage(
  () => import("./auction_history_record_page"),
  "AuctionHistoryRecordPage",
);
const AuctionRecordDetailPage = lazyPage(
  () => import("./auction_record_detail_page"),
  "AuctionRecordDetailPage",
);
const AuctionContributeRankPage = lazyPage(
  () => import("./auction_contribute_rank_page"),
  "AuctionContributeRankPage",
);

/** The room member auction's rows; the route table places them in table order. */
export const routes: readonly RouteRow[] = [
  row("auction_contribute_rank_page", T, page(AuctionContributeRankPage), [C, HScreen(863), sheet]),
  row("auction_history_record_page", T, page(AuctionHistoryRecordPage), [C, HScreen(863), sheet]),
  row("auction_rule_page", T, page(AuctionRulePage), [C, HScreen(863), sheet]),
  // The page takes no arguments; only its sheet reads the map.
  row("auction_user_list_page", M, none(AuctionUserListPage), [C, sheet]),
  row("auction_add_members_page", T, page(AuctionAddMembersPage), [C, HScreen(863), sheet]),
  row("auction_record_detail_page", T, page(AuctionRecordDetailPage), [C, HScreen(863), sheet]),
  row("auction_started_dialog", T, page(AuctionStartedPage), [C, HScreen(863), sheet]),
];
