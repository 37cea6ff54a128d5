import { lazyPage } from "@/lazy_page";
import { M, none, pageStep, row } from "@/route_rules";
import type { RouteRow } from "@/route_table";

const QORoomSubscribePage = lazyPage(() => import("./room_subscribe_page"), "QORoomSubscribePage");

/** The room subscriptions page; the route table places the row in table order. */
export const routes: readonly RouteRow[] = [
  row("room_subscribe_page", M, none(QORoomSubscribePage), [pageStep]),
];
