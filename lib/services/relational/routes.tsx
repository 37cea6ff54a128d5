import { lazyPage } from "@/lazy_page";
import { C, fullFalse, fullToPage, H, M, none, page, pageStep, row, sheet, T } from "@/route_rules";
import type { RouteRow } from "@/route_table";
import { applyRecordsPageMaker, type ApplyRecordsValues } from "./apply_records_values";

const AllRelationalAtlasPage = lazyPage(
  () => import("./all_relational_atlas_page"),
  "AllRelationalAtlasPage",
);
const QORelationalAllRelationalPage = lazyPage(
  () => import("./qo_relational_all_relational_page"),
  "QORelationalAllRelationalPage",
);
const RelationSettingPage = lazyPage(() => import("./relation_setting_page"), "RelationSettingPage");
const RelationsRankPage = lazyPage(() => import("./relations_rank_page"), "RelationsRankPage");
const QORelationaRuleListPage = lazyPage(
  () => import("./qo_relational_rule_list_page"),
  "QORelationaRuleListPage",
);
const CPRelationalTaskPage = lazyPage(() => import("./cp_relational_task_page"), "CPRelationalTaskPage");
const RelationalAtlasPage = lazyPage(() => import("./relational_atlas_page"), "RelationalAtlasPage");
const MyRelationalAtlasPage = lazyPage(() => import("./my_relational_atlas_page"), "MyRelationalAtlasPage");
const RelationalLevelIconPage = lazyPage(
  () => import("./relational_level_icon_page"),
  "RelationalLevelIconPage",
);
const CpRelationalAtlasPage = lazyPage(() => import("./cp_relational_atlas_page"), "CpRelationalAtlasPage");
const ApplyRecordsNewPage = lazyPage<ApplyRecordsValues>(
  () => import("./apply_records_new_page"),
  "ApplyRecordsNewPage",
);
const ApplyRelationNewPage = lazyPage(() => import("./apply_relation_new_page"), "ApplyRelationNewPage");
const ConfirmRelationNewPage = lazyPage(
  () => import("./confirm_relation_new_page"),
  "ConfirmRelationNewPage",
);
const ApplyEstablishRelationalPage = lazyPage(
  () => import("./apply_establish_relational_page"),
  "ApplyEstablishRelationalPage",
);
const ApplyRelationalListPage = lazyPage(
  () => import("./apply_relational_list_page"),
  "ApplyRelationalListPage",
);
const RelationMyDecoratePage = lazyPage(
  () => import("./relation_my_decorate_page"),
  "RelationMyDecoratePage",
);
const ExclusiveMemoryPage = lazyPage(() => import("./exclusive_memory_page"), "ExclusiveMemoryPage");
const LimitRelationSelectedPage = lazyPage(
  () => import("./limit_relation_selected_page"),
  "LimitRelationSelectedPage",
);
const LoveImprintMainPage = lazyPage(() => import("./love_imprint_main_page"), "LoveImprintMainPage");
const ImprintRuleDescriptionPage = lazyPage(
  () => import("./imprint_rule_description"),
  "ImprintRuleDescriptionPage",
);
const PkRelationSelectedPage = lazyPage(
  () => import("./pk_relation_selected_page"),
  "PkRelationSelectedPage",
);
const PkRelationRulePage = lazyPage(() => import("./pk_relation_rule_page"), "PkRelationRulePage");
const EmotionTreatListPage = lazyPage(() => import("./emotion_treat_list_page"), "EmotionTreatListPage");
const AccompanyLevelPrivilegeRewardRecordPage = lazyPage(
  () => import("./accompany_level_privilege_reward_record_page"),
  "AccompanyLevelPrivilegeRewardRecordPage",
);
const AccompanyLevelPrivilegeRulePage = lazyPage(
  () => import("./accompany_level_privilege_rule_page"),
  "AccompanyLevelPrivilegeRulePage",
);

/** The relation pages' rows; the route table places them in table order. */
export const routes: readonly RouteRow[] = [
  row("relational_atlas_page", T, page(RelationalAtlasPage), [pageStep]),
  row("my_relational_atlas_page", T, page(MyRelationalAtlasPage), [pageStep]),
  row("apply_establish_relational_page", T, page(ApplyEstablishRelationalPage), [pageStep]),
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
  row("pk_relation_selected_page", T, page(PkRelationSelectedPage), [C, H(513), sheet]),
  row("pk_relation_rule_page", T, page(PkRelationRulePage), [fullFalse, C, H(513), sheet]),
  row("emotion_treat_list_page", T, page(EmotionTreatListPage), [pageStep]),
  row("accompany_level_privilege_reward_record_page", T, none(AccompanyLevelPrivilegeRewardRecordPage), [
    C,
    H(512),
    sheet,
  ]),
  row("accompany_level_privilege_rule_page", T, page(AccompanyLevelPrivilegeRulePage), [C, H(512), sheet]),
];
