import { lazyPage } from "@/lazy_page";
import { C, H, page, pageStep, row, T } from "@/route_rules";
import type { RouteRow } from "@/route_table";

const NoblePrivilegesPage = lazyPage(() => import("./noble_privileges_page"), "NoblePrivilegesPage");
const NobleRankPage = lazyPage(() => import("./noble_rank_page"), "NobleRankPage");

/** The noble pages' rows; the route table places them in table order. */
export const routes: readonly RouteRow[] = [
  // The sheet settings are written, but the pages show alone.
  row("noble_rank_page", T, page(NobleRankPage), [C, H(512), pageStep]),
  row("noble_privileges_page", T, page(NoblePrivilegesPage), [C, H(512), pageStep]),
];
