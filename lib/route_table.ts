import type { PageRoute, RouteSettings } from "@platform/container";
import { lazyPage } from "@/lazy_page";
import { C, fullToPage, H, HIfAbsent, M, page, pageStep, row, sheet, T } from "@/route_rules";
import { applyRecordsPageMaker, type ApplyRecordsValues } from "@/services/relational/apply_records_values";

/** A route table builder: makes the route at once; its page builder reads the arguments later. */
export type RouteBuilder = (settings: RouteSettings, uniqueId: string | null) => PageRoute;

const CommonRuleDescriptionPage = lazyPage(
  () => import("./common_pages/common_rule_description"),
  "CommonRuleDescriptionPage",
);
const CommonNoHasRuleDescriptionPage = lazyPage(
  () => import("./common_pages/common_no_has_title_rule_description"),
  "CommonNoHasRuleDescriptionPage",
);

const AllRelationalAtlasPage = lazyPage(
  () => import("./services/relational/all_relational_atlas_page"),
  "AllRelationalAtlasPage",
);
const QORelationalAllRelationalPage = lazyPage(
  () => import("./services/relational/qo_relational_all_relational_page"),
  "QORelationalAllRelationalPage",
);
const RelationSettingPage = lazyPage(
  () => import("./services/relational/relation_setting_page"),
  "RelationSettingPage",
);
const RelationsRankPage = lazyPage(
  () => import("./services/relational/relations_rank_page"),
  "RelationsRankPage",
);
const QORelationaRuleListPage = lazyPage(
  () => import("./services/relational/qo_relational_rule_list_page"),
  "QORelationaRuleListPage",
);
const CPRelationalTaskPage = lazyPage(
  () => import("./services/relational/cp_relational_task_page"),
  "CPRelationalTaskPage",
);

const RelationalAtlasPage = lazyPage(
  () => import("./services/relational/relational_atlas_page"),
  "RelationalAtlasPage",
);
const MyRelationalAtlasPage = lazyPage(
  () => import("./services/relational/my_relational_atlas_page"),
  "MyRelationalAtlasPage",
);
const RelationalLevelIconPage = lazyPage(
  () => import("./services/relational/relational_level_icon_page"),
  "RelationalLevelIconPage",
);
const CpRelationalAtlasPage = lazyPage(
  () => import("./services/relational/cp_relational_atlas_page"),
  "CpRelationalAtlasPage",
);

const ApplyRecordsNewPage = lazyPage<ApplyRecordsValues>(
  () => import("./services/relational/apply_records_new_page"),
  "ApplyRecordsNewPage",
);
const ApplyRelationNewPage = lazyPage(
  () => import("./services/relational/apply_relation_new_page"),
  "ApplyRelationNewPage",
);
const ConfirmRelationNewPage = lazyPage(
  () => import("./services/relational/confirm_relation_new_page"),
  "ConfirmRelationNewPage",
);
const ApplyEstablishRelationalPage = lazyPage(
  () => import("./services/relational/apply_establish_relational_page"),
  "ApplyEstablishRelationalPage",
);
const ApplyRelationalListPage = lazyPage(
  () => import("./services/relational/apply_relational_list_page"),
  "ApplyRelationalListPage",
);
const RelationMyDecoratePage = lazyPage(
  () => import("./services/relational/relation_my_decorate_page"),
  "RelationMyDecoratePage",
);

const ExclusiveMemoryPage = lazyPage(
  () => import("./services/relational/exclusive_memory_page"),
  "ExclusiveMemoryPage",
);
const LimitRelationSelectedPage = lazyPage(
  () => import("./services/relational/limit_relation_selected_page"),
  "LimitRelationSelectedPage",
);
const LoveImprintMainPage = lazyPage(
  () => import("./services/relational/love_imprint_main_page"),
  "LoveImprintMainPage",
);
const ImprintRuleDescriptionPage = lazyPage(
  () => import("./services/relational/imprint_rule_description"),
  "ImprintRuleDescriptionPage",
);

/**
 * The route table rows, in table order. Each issue that builds a routed page adds its row at
 * its place; the order is also the order of the page list reported to the host on "/".
 */
export const routeRows: ReadonlyArray<readonly [string, RouteBuilder]> = [
  row("relational_atlas_page", T, page(RelationalAtlasPage), [pageStep]),
  row("my_relational_atlas_page", T, page(MyRelationalAtlasPage), [pageStep]),
  row("apply_establish_relational_page", T, page(ApplyEstablishRelationalPage), [pageStep]),
  row("common_rule_description", T, page(CommonRuleDescriptionPage), [pageStep]),
  row("exclusive_memory_page", T, page(ExclusiveMemoryPage), [pageStep]),
  row("apply_records_page", T, applyRecordsPageMaker(ApplyRecordsNewPage), [pageStep]),
  row("all_relational_atlas_page", T, page(AllRelationalAtlasPage), [C, fullToPage, sheet]),
  row("qo_relational_all_relational_page", T, page(QORelationalAllRelationalPage), [pageStep]),
  row("RelationSettingPage", T, page(RelationSettingPage), [pageStep]),
  row("RelationsRankPage", M, page(RelationsRankPage), [pageStep]),
  row("qo_relational_rule_list", T, page(QORelationaRuleListPage), [pageStep]),
  row("apply_relation_new_page", T, page(ApplyRelationNewPage), [pageStep]),
  row("confirm_relation_new_page", T, page(ConfirmRelationNewPage), [pageStep]),
  row("limit_relation_selected_page", T, page(LimitRelationSelectedPage), [C, sheet]),
  row("relation_my_decorate_page", M, page(RelationMyDecoratePage), [pageStep]),
  row("apply_relational_list_page", T, page(ApplyRelationalListPage), [pageStep]),
  row("relational_level_icon_page", T, page(RelationalLevelIconPage), [C, H(424), sheet]),
  row("cp_relational_task_page", T, page(CPRelationalTaskPage), [C, H(424), sheet]),
  row("cp_relational_atlas_page", T, page(CpRelationalAtlasPage), [pageStep]),
  row("love_imprint_main_page", T, page(LoveImprintMainPage), [pageStep]),
  row("imprint_rule_description", T, page(ImprintRuleDescriptionPage), [pageStep]),
  row("common_no_has_title_rule_description", T, page(CommonNoHasRuleDescriptionPage), [
    C,
    HIfAbsent(512),
    fullToPage,
    sheet,
  ]),
  row("common_rule_description2", T, page(CommonRuleDescriptionPage), [fullToPage, C, HIfAbsent(613), sheet]),
];
