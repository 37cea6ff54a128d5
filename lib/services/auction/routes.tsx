import { lazyPage } from "@/lazy_page";
import { C, HScreen, page, row, sheet, T } from "@/route_rules";
import type { RouteRow } from "@/route_table";

const AuctionStartedPage = lazyPage(() => import("./auction_started_page"), "AuctionStartedPage");
const AuctionAddMembersPage = lazyPage(() => import("./auction_add_members_page"), "AuctionAddMembersPage");

/** The room member auction's rows; the route table places them in table order. */
export const routes: readonly RouteRow[] = [
  row("auction_add_members_page", T, page(AuctionAddMembersPage), [C, HScreen(863), sheet]),
  row("auction_started_dialog", T, page(AuctionStartedPage), [C, HScreen(863), sheet]),
];
