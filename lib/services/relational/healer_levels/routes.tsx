/*
 * Ties three route names to their pages, each handed to lazyPage as an import function, so loading
 * this table does not load the pages. The string beside each import must equal the name the page
 * module exports. The two accompany level pages share the same sheet settings.
 */
import { lazyPage } from "@/lazy_page";
import { C, H, none, page, pageStep, row, sheet, T } from "@/route_rules";
import type { RouteRow } from "@/route_table";

const EmotionTreatListPage = lazyPage(() => import("./emotion_treat_list_page"), "EmotionTreatListPage");
const AccompanyLevelPrivilegeRewardRecordPage = lazyPage(
  () => import("./accompany_level_privilege_reward_record_page"),
  "AccompanyLevelPrivilegeRewardRecordPage",
);
const AccompanyLevelPrivilegeRulePage = lazyPage(
  () => import("./accompany_level_privilege_rule_page"),
  "AccompanyLevelPrivilegeRulePage",
);

/** The healer level pages' rows, gathered by the feature's routes module. */
export const routes: readonly RouteRow[] = [
  row("emotion_treat_list_page", T, page(EmotionTreatListPage), [pageStep]),
  row("accompany_level_privilege_reward_record_page", T, none(AccompanyLevelPrivilegeRewardRecordPage), [
    C,
    H(512),
    sheet,
  ]),
  row("accompany_level_privilege_rule_page", T, page(AccompanyLevelPrivilegeRulePage), [C, H(512), sheet]),
];
