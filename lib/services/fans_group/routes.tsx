import { lazyPage } from "@/lazy_page";
import { C, H, none, page, row, sheet, T } from "@/route_rules";
import type { RouteRow } from "@/route_table";

const FansGroupMemberMainPage = lazyPage(
  () => import("./fans_group_member_main_page"),
  "FansGroupMemberMainPage",
);
const FansGroupJoinPage = lazyPage(() => import("./fans_group_join_page"), "FansGroupJoinPage");
const QOFansGroupMemberRankPage = lazyPage(
  () => import("./fans_group_member_rank_page"),
  "QOFansGroupMemberRankPage",
);
const QOFansGroupRankPage = lazyPage(() => import("./fans_group_rank_page"), "QOFansGroupRankPage");
const QOFansGroupJoinListPage = lazyPage(
  () => import("./fans_group_join_list_page"),
  "QOFansGroupJoinListPage",
);

/** The fans-group rows; the route table places them in table order. */
export const routes: readonly RouteRow[] = [
  row("fans_group_main_page", T, page(FansGroupMemberMainPage), [C, H(513), sheet]),
  row("fans_group_join_page", T, page(FansGroupJoinPage), [C, H(513), sheet]),
  row("fans_group_rank_page", T, none(QOFansGroupRankPage), [C, H(512), sheet]),
  row("fans_group_member_rank_page", T, page(QOFansGroupMemberRankPage), [C, H(512), sheet]),
  row("fans_group_join_list_page", T, none(QOFansGroupJoinListPage), [C, H(512), sheet]),
];
