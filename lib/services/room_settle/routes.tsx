/*
 * Ties four route names to the pages they open. Each page module sits behind a dynamic import, so
 * it is fetched when its import function runs, not when this table is read. The string after the
 * import must match the module's export, as QORulePage does in its own module.
 */
import { lazyPage } from "@/lazy_page";
import { page, pageStep, row, T, T12 } from "@/route_rules";
import type { RouteRow } from "@/route_table";

const QORoomSettlePage = lazyPage(() => import("./qo_room_settle_page"), "QORoomSettlePage");
const QORoomSettleInvitePage = lazyPage(
  () => import("./qo_room_settle_invite_page"),
  "QORoomSettleInvitePage",
);
const QORoomSettleApplyPage = lazyPage(() => import("./qo_room_settle_apply"), "QORoomSettleApplyPage");
const QORulePage = lazyPage(() => import("./qo_rule_page"), "QORulePage");

/** The room residence pages and the generic rule page; the route table places them in table order. */
export const routes: readonly RouteRow[] = [
  row("qo_room_settle_page", T, page(QORoomSettlePage), [pageStep]),
  row("qo_room_settle_invite_page", T, page(QORoomSettleInvitePage), [pageStep]),
  row("qo_room_settle_apply", T12, page(QORoomSettleApplyPage), [pageStep]),
  row("qo_rule_page", T, page(QORulePage), [pageStep]),
];
