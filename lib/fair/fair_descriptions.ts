/**
 * The page descriptions shipped with the app (public/assets/fair/), by the pages that show them.
 * The account status centre's tabs and the healer milestones' tab body are ready for their pages:
 * they take the props their Parts give ({"featureStatuses"}, {"restrictionRecords"},
 * {"tab", "status"}).
 */
export const FairDescriptions = {
  fansGroupJoin: "assets/fair/lib_fair_fans_group_fans_group_join_page.fair.json",
  medalOtherGetConditions: "assets/fair/lib_services_medal_medal_other_get_conditions_page.fair.json",
  accountFunctional: "assets/fair/lib_services_account_account_status_core_functional_page.fair.json",
  accountViolation: "assets/fair/lib_services_account_account_status_core_violation_page.fair.json",
  emotionMilepostTabBar: "assets/fair/lib_services_emotion_chat_emotion_milepost_tab_bar.fair.json",
} as const;
