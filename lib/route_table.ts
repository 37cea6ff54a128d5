import type { PageRoute, RouteSettings } from "@platform/container";
import { ROUTE_ORDER } from "@/route_order";

/** A route table builder: makes the route at once; its page builder reads the arguments later. */
export type RouteBuilder = (settings: RouteSettings, uniqueId: string | null) => PageRoute;

/** One row of the table: a route name and its builder. */
export type RouteRow = readonly [string, RouteBuilder];

/**
 * Puts the rows in table order. A name outside the table, or a name two modules define, is a
 * programming error caught by the route-table test.
 */
export function orderRows(rows: readonly RouteRow[]): RouteRow[] {
  const place = new Map(ROUTE_ORDER.map((name, i) => [name, i]));
  const seen = new Set<string>();
  for (const [name] of rows) {
    if (!place.has(name)) throw new Error(`route "${name}" is not in the route order`);
    if (seen.has(name)) throw new Error(`route "${name}" is defined twice`);
    seen.add(name);
  }
  return [...rows].sort((a, b) => place.get(a[0])! - place.get(b[0])!);
}

// Each feature's rows live beside its pages; only the route modules are in the start-up chunk, the
// pages load on demand.
const modules = import.meta.glob<{ routes: readonly RouteRow[] }>(
  ["./common_pages/routes.tsx", "./fair/routes.tsx", "./services/*/routes.tsx"],
  { eager: true },
);

/**
 * The route table rows, in table order; the order is also the order of the page list reported to
 * the host on "/".
 */
export const routeRows: readonly RouteRow[] = orderRows(Object.values(modules).flatMap((m) => m.routes));
