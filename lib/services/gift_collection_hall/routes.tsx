/*
 * Declares the hall's routes, each with a lazily loaded page and an ordered list of rules that
 * rewrite its arguments and choose sheet or page. Order matters: with fullToPage first, a
 * full-screen request gets neither colour nor height, while the rule page has it later and keeps
 * both. The skin sheet is 595 − 250 = 345 high unless a screen height is given.
 */
import { lazyPage } from "@/lazy_page";
import { C, fullNormalised, fullToPage, H, HScreen, page, row, sheet, T } from "@/route_rules";
import type { RouteRow } from "@/route_table";

const GiftDescPage = lazyPage(() => import("./gift_desc_page"), "GiftDescPage");
const TimeLimitChallengePage = lazyPage(
  () => import("./time_limit_challenge_page"),
  "TimeLimitChallengePage",
);
const GiftDescRulePage = lazyPage(() => import("./gift_desc_rule_page"), "GiftDescRulePage");
const GiftBoardPage = lazyPage(() => import("./gift_board_page"), "GiftBoardPage");
const GiftSkinPage = lazyPage(() => import("./gift_skin_page"), "GiftSkinPage");

/** The gift collection hall's rows; the route table places them in table order. */
export const routes: readonly RouteRow[] = [
  row("gift_desc_page", T, page(GiftDescPage), [C, H(613), sheet]),
  row("time_limit_challenge_page", T, page(TimeLimitChallengePage), [C, H(613), sheet]),
  // 613 high, or "screenHeight" − 250 when the caller gives it.
  row("gift_desc_rule_page", T, page(GiftDescRulePage), [fullNormalised, C, HScreen(863), fullToPage, sheet]),
  row("gift_board_page", T, page(GiftBoardPage), [fullToPage, H(613), C, sheet]),
  row("gift_skin_page", T, page(GiftSkinPage), [fullToPage, HScreen(595), C, sheet]),
];
