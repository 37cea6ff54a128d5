import type { PageRoute, RouteSettings } from "@platform/container";

/** A route table builder: makes the route at once; its page builder reads the arguments later. */
export type RouteBuilder = (settings: RouteSettings, uniqueId: string | null) => PageRoute;

/**
 * The route table rows, in table order. Each issue that builds a routed page adds its row at
 * its place; the order is also the order of the page list reported to the host on "/".
 */
export const routeRows: ReadonlyArray<readonly [string, RouteBuilder]> = [];
