import type { RouteArgs } from "@platform/container";
import { lazyPage } from "@/lazy_page";
import {
  C,
  fullNormalised,
  fullToPage,
  H,
  none,
  page,
  row,
  sheet,
  T,
  type PageMaker,
  type Step,
} from "@/route_rules";
import type { RouteRow } from "@/route_table";
import { textArg } from "@/common/route_args";

type Paged = { params?: RouteArgs | null };

const FansGroupMemberMainPage = lazyPage<Paged>(
  () => import("./fans_group_member_main_page"),
  "FansGroupMemberMainPage",
);
const FansGroupOwnerMainPage = lazyPage<Paged>(
  () => import("./fans_group_owner_main_page"),
  "FansGroupOwnerMainPage",
);
const FansGroupJoinPage = lazyPage(() => import("./fans_group_join_page"), "FansGroupJoinPage");
const FansGroupRuleDescriptionPage = lazyPage(
  () => import("./fans_group_rule_description_page"),
  "FansGroupRuleDescriptionPage",
);
const FansGroupUpdateName = lazyPage(() => import("./fans_group_update_name"), "FansGroupUpdateName");
const QOFansGroupMemberRankPage = lazyPage(
  () => import("./fans_group_member_rank_page"),
  "QOFansGroupMemberRankPage",
);
const QOFansGroupRulePage = lazyPage(() => import("./qo_fans_group_rule_page"), "QOFansGroupRulePage");
const QOFansGroupRankPage = lazyPage(() => import("./fans_group_rank_page"), "QOFansGroupRankPage");
const QOFansGroupJoinListPage = lazyPage(
  () => import("./fans_group_join_list_page"),
  "QOFansGroupJoinListPage",
);

/** The star looks at the own group: "remoteId" is given and is the viewer's "userId". */
function isOwnGroup(map: RouteArgs | null): boolean {
  const remote = textArg(map, "remoteId");
  const user = textArg(map, "userId");
  return remote !== "" && remote === user;
}

/** The star's own page or a member's, by the owner rule. */
export const fansMainPage: PageMaker = (map) =>
  isOwnGroup(map) ? <FansGroupOwnerMainPage params={map} /> : <FansGroupMemberMainPage params={map} />;

/**
 * The owner rule: the star's own page takes "isFullScreen" (false when absent, written back) and
 * stands alone when it is true; every other page is a sheet of 513.
 */
export const ownerRule: Step = (ctx) => {
  if (isOwnGroup(ctx.map)) {
    fullNormalised(ctx);
    const alone = fullToPage(ctx);
    if (alone) return alone;
  }
  C(ctx);
  H(513)(ctx);
  return sheet(ctx);
};

/** The fans-group rows; the route table places them in table order. */
export const routes: readonly RouteRow[] = [
  row("fans_group_main_page", T, fansMainPage, [ownerRule]),
  row("fans_group_join_page", T, page(FansGroupJoinPage), [C, H(513), sheet]),
  row("fans_group_rule_description", T, page(FansGroupRuleDescriptionPage), [C, H(513), sheet]),
  row("fans_group_update_name", T, page(FansGroupUpdateName), [C, H(513), sheet]),
  row("fans_group_rank_page", T, none(QOFansGroupRankPage), [C, H(512), sheet]),
  row("fans_group_member_rank_page", T, page(QOFansGroupMemberRankPage), [C, H(512), sheet]),
  row("fans_group_rank_rule_page", T, page(QOFansGroupRulePage), [C, H(512), sheet]),
  row("fans_group_join_list_page", T, none(QOFansGroupJoinListPage), [C, H(512), sheet]),
];
