import { lazyPage } from "@/lazy_page";
import { C, H, page, row, sheet, T } from "@/route_rules";
import type { RouteRow } from "@/route_table";

const WishChallengePage = lazyPage(() => import("./wish_challenge_page"), "WishChallengePage");

/** The wish challenge sheet's row; the route table places it in table order. */
export const routes: readonly RouteRow[] = [
  row("wish_challenge_page", T, page(WishChallengePage), [C, H(512), sheet]),
];
