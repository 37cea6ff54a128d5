import type { ReactNode } from "react";
import type { RouteArgs } from "@platform/container";
import { textArg } from "@/common/route_args";
import { lazyPage } from "@/lazy_page";
import { C, H, hasValue, none, row, sheet, T, M, type PageMaker, type Step } from "@/route_rules";
import type { RouteRow } from "@/route_table";
import { FairPushyUtils } from "@/Util/fair_pushy_utils";
import { BundleFullPage } from "./bundle_full_page";
import { FairDescriptions } from "./fair_descriptions";
import { FairWidget } from "./fair_widget";

const MainPage = lazyPage(() => import("./main_page"), "MainPage");
const FansGroupJoinPage = lazyPage<{ params?: RouteArgs | null }>(
  () => import("@/services/fans_group/fans_group_join_page"),
  "FansGroupJoinPage",
);
const FairPushyWidget = lazyPage<{
  bundleId: string;
  builder: () => ReactNode;
  placeholder: () => ReactNode;
}>(() => import("fair_pushy/index"), "FairPushyWidget");

/** A dynamic page's data: the route's arguments (after the builder's writes) as JSON text. */
export function fairProps(map: RouteArgs | null): { fairProps: string } {
  try {
    return { fairProps: JSON.stringify(map) };
  } catch {
    return { fairProps: "null" };
  }
}

const emptyArea = () => <div style={{ width: "100%", height: "100%" }} />;

const fansGroupJoinPage: PageMaker = (map) => (
  <FairWidget name="FansGroupJoinPage" path={FairDescriptions.fansGroupJoin} data={fairProps(map)} />
);

const medalConditionsPage: PageMaker = (map) => (
  <FairWidget
    name="OtherMedalGetConPage"
    path={FairDescriptions.medalOtherGetConditions}
    data={fairProps(map)}
    holder={emptyArea}
  />
);

/**
 * The bundle page: updates the bundle "bundleId", then shows the dynamic page "pageName" of the
 * shipped description "fileName", with the system's own join page until it is built.
 */
const bundlePage: PageMaker = (map) => {
  const bundleId = textArg(map, "bundleId");
  return (
    <FairPushyWidget
      bundleId={bundleId}
      builder={() => (
        <FairWidget
          name={textArg(map, "pageName")}
          path={FairPushyUtils.getFilePath(bundleId, textArg(map, "fileName"))}
          data={fairProps(map)}
          holder={() => <FansGroupJoinPage params={map} />}
        />
      )}
      placeholder={emptyArea}
    />
  );
};

/**
 * The bundle rule: a sheet of 512 when the map holds an "isFullScreen" (any value), else alone, as
 * a full page with a bar of its own.
 */
export const bundleRule: Step = (ctx) => {
  if (!hasValue(ctx.map, "isFullScreen")) return ctx.done(<BundleFullPage>{ctx.page()}</BundleFullPage>);
  C(ctx);
  H(512)(ctx);
  return sheet(ctx);
};

/** The dynamic pages' rows and the developer test page; the route table places them in table order. */
export const routes: readonly RouteRow[] = [
  row("mainPage", M, none(MainPage)),
  row("fans_group_join_page_fair", T, fansGroupJoinPage, [C, H(512), sheet]),
  row("goto_fair_page", T, bundlePage, [bundleRule]),
  row("medal_other_get_conditions_page", T, medalConditionsPage),
];
