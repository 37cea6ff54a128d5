/*
 * Declares the route rows that tie each page name of the invite activity to its component. The
 * components are wrapped as lazy pages, so a page's module is imported on demand and not together
 * with this table. Names are matched as strings, and the wallet page pushes one of them, so a
 * rename has to be made in both places.
 */
import { lazyPage } from "@/lazy_page";
import { C, M, none, page, pageStep, row, T } from "@/route_rules";
import type { RouteRow } from "@/route_table";

/**
 * The string must equal the module's export name.
 */
const InviteMainPage = lazyPage(() => import("./invite_main_page"), "InviteMainPage");
const QOInviteRulePage = lazyPage(() => import("./qo_invite_rule_page"), "QOInviteRulePage");
const QOInviteUserWalletPage = lazyPage(
  () => import("./qo_invite_user_wallet_page"),
  "QOInviteUserWalletPage",
);
const QOInviteUserAccountDetailPage = lazyPage(
  () => import("./qo_invite_user_account_detail_page"),
  "QOInviteUserAccountDetailPage",
);
const MyInviteRewardDetailPage = lazyPage(
  () => import("./my_invite_reward_detail_page"),
  "MyInviteRewardDetailPage",
);

/** The invite activity's rows; the route table places them in table order. */
export const routes: readonly RouteRow[] = [
  // The mask colour is written, but the page shows alone.
  row("invite_main_page", M, page(InviteMainPage), [C, pageStep]),
  row("invite_rule_page", T, page(QOInviteRulePage)),
  row("qo_invite_user_wallet_page", M, none(QOInviteUserWalletPage)),
  row("qo_invite_user_account_detail_page", M, none(QOInviteUserAccountDetailPage)),
  row("my_invite_reward_detail_page", M, none(MyInviteRewardDetailPage)),
];
