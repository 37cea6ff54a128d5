/** The page descriptions shipped with the app (public/assets/fair/). */
export const FairDescriptions = {
  fansGroupJoin: "assets/fair/lib_fair_fans_group_fans_group_join_page.fair.json",
  medalOtherGetConditions: "assets/fair/lib_services_medal_medal_other_get_conditions_page.fair.json",
} as const;
