import { createElement, type ComponentType, type ReactNode } from "react";
import type { RouteArgs } from "@platform/container";

/** What the records page is built from, instead of the route-args map. */
export interface ApplyRecordsValues {
  remoteId: string;
  selectedIndex: number;
  selectedTab: number;
}

/** An integer argument, 0 when absent or not an integer; 2 or more becomes 0, negatives stay. */
function selection(value: unknown): number {
  const n = typeof value === "number" && Number.isInteger(value) ? value : 0;
  return n >= 2 ? 0 : n;
}

/** The records page's three values from its route-args map (read every time the page is built). */
export function applyRecordsValues(map: RouteArgs | null): ApplyRecordsValues {
  const remoteId = map?.remoteId;
  return {
    remoteId: typeof remoteId === "string" ? remoteId : "",
    selectedIndex: selection(map?.selectedIndex),
    selectedTab: selection(map?.selectedTab),
  };
}

/** The route table's page maker for the records page: the three values, never the map itself. */
export function applyRecordsPageMaker(
  Page: ComponentType<ApplyRecordsValues>,
): (map: RouteArgs | null) => ReactNode {
  return (map) => createElement(Page, applyRecordsValues(map));
}
