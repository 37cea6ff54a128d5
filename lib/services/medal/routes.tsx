/*
 * Binds the medal route names to their page components, each imported dynamically so that its
 * module is not part of this one.
 */
import { lazyPage } from "@/lazy_page";
import { none, page, row, T } from "@/route_rules";
import type { RouteRow } from "@/route_table";

/**
 * The second argument is the export's name in the imported module, so renaming a page component
 * means changing it here too.
 */
const HomeMyMedalPage = lazyPage(() => import("./home_my_medal_page"), "HomeMyMedalPage");
const MedalTimelinePage = lazyPage(() => import("./medal_timeline_page"), "MedalTimelinePage");
const MyMedalDetailPage = lazyPage(() => import("./my_medal_detail_page"), "MyMedalDetailPage");
const MedalTimelineSharePage = lazyPage(
  () => import("./medal_timeline_share_page"),
  "MedalTimelineSharePage",
);
/**
 * Reached as "medal_rule_page"; route name and component name differ.
 */
const MyMedalIntroducePage = lazyPage(() => import("./my_medal_introduce_page"), "MyMedalIntroducePage");

/** The medal pages, full pages all; the route table places them in table order. */
export const routes: readonly RouteRow[] = [
  row("home_my_medal_page", T, page(HomeMyMedalPage)),
  row("medal_timeline_page", T, none(MedalTimelinePage)),
  row("medal_detail_page", T, page(MyMedalDetailPage)),
  row("medal_timeline_share_page", T, page(MedalTimelineSharePage)),
  row("medal_rule_page", T, page(MyMedalIntroducePage)),
];
