import type { RouteArgs } from "@platform/container";
import { ManorDecorateGrid } from "./relation_decorate_manor_grid";

/** The decoration centre's tab "专属车辆": the manor's cars; a car in use cannot be taken off. */
export function RelationDecorateExclusiveCardPage({ params }: { params?: RouteArgs | null }) {
  return <ManorDecorateGrid params={params} tab="car" />;
}
