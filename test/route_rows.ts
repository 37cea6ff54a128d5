import { isValidElement } from "react";
import type { RouteArgs } from "@platform/container";
import { FloatContainerWidget } from "@/common/float_container_widget";
import { loadRouteRows } from "@/route_table";

const table = new Map(await loadRouteRows());

/**
 * Builds a route of the real table on a copy of `given`, as the container would: its kind,
 * whether its page is wrapped in a bottom sheet, and the map as the row's steps left it.
 */
export function buildRow(name: string, given: RouteArgs | null) {
  const map = given === null ? null : { ...given };
  const builder = table.get(name);
  if (!builder) throw new Error(`no route ${name}`);
  const route = builder({ name, arguments: map }, null);
  const node = route.builder();
  return {
    kind: route.kind,
    shape:
      isValidElement(node) && node.type === FloatContainerWidget ? ("sheet" as const) : ("page" as const),
    map,
  };
}
