import type { PageRoute, RouteSettings } from "@platform/container";
import { retryingDownload } from "@/lazy_page";
import { ROUTE_ORDER } from "@/route_order";

/** A route table builder: makes the route at once; its page builder reads the arguments later. */
export type RouteBuilder = (settings: RouteSettings, uniqueId: string | null) => PageRoute;

/** One row of the table: a route name and its builder. */
export type RouteRow = readonly [string, RouteBuilder];

/**
 * Puts rows (a name and what goes with it) in table order. A name outside the table, or a name two
 * modules define, is a programming error caught by the route-table test.
 */
export function orderRows<T>(rows: readonly (readonly [string, T])[]): (readonly [string, T])[] {
  const place = new Map(ROUTE_ORDER.map((name, i) => [name, i]));
  const seen = new Set<string>();
  for (const [name] of rows) {
    if (!place.has(name)) throw new Error(`route "${name}" is not in the route order`);
    if (seen.has(name)) throw new Error(`route "${name}" is defined twice`);
    seen.add(name);
  }
  return [...rows].sort((a, b) => place.get(a[0])! - place.get(b[0])!);
}

interface RowsModule {
  routes: readonly RouteRow[];
}

// Each feature's rows live beside its pages, in a chunk of their own that is fetched on the first
// push of one of its names. The start-up chunk holds only each module's route names (read from its
// source at build time, scripts/route_names_plugin.ts), so it does not grow with the rows or with
// the page chunks they name.
const rowModules = import.meta.glob<RowsModule>([
  "./common_pages/routes.tsx",
  "./fair/routes.tsx",
  "./services/*/routes.tsx",
]);
const nameLists = import.meta.glob<readonly string[]>(
  ["./common_pages/routes.tsx", "./fair/routes.tsx", "./services/*/routes.tsx"],
  { eager: true, query: "?route-names", import: "default" },
);

/** One feature's rows: downloaded once, on the first push of one of its names. */
export class FeatureRows {
  private rows: ReadonlyMap<string, RouteBuilder> | null = null;
  private pending: Promise<ReadonlyMap<string, RouteBuilder>> | null = null;
  private writtenRows: readonly RouteRow[] = [];
  private readonly download: () => Promise<RowsModule>;

  constructor(load: () => Promise<RowsModule>) {
    this.download = retryingDownload(load);
  }

  /** The builders by name once they are here, so a push builds its route at once; else null. */
  get builders(): ReadonlyMap<string, RouteBuilder> | null {
    return this.rows;
  }

  /** The rows as the module wrote them, once they are here. */
  get written(): readonly RouteRow[] {
    return this.writtenRows;
  }

  /** Settles with the builders; after a failed download the next call downloads again. */
  load(): Promise<ReadonlyMap<string, RouteBuilder>> {
    this.pending ??= this.download().then(
      (m) => {
        this.writtenRows = m.routes;
        return (this.rows = new Map(m.routes));
      },
      (e: unknown) => {
        this.pending = null;
        throw e;
      },
    );
    return this.pending;
  }
}

const table = orderRows(
  Object.entries(nameLists).flatMap(([path, names]) => {
    const feature = new FeatureRows(rowModules[path]);
    return names.map((name) => [name, feature] as const);
  }),
);

/** Every route name of the table, in table order: the page list reported to the host on "/". */
export const routeNames: readonly string[] = table.map(([name]) => name);

const features = new Map(table);

/** The rows of the feature that defines a route name; undefined for a name outside the table. */
export function featureRowsOf(name: string): FeatureRows | undefined {
  return features.get(name);
}

/**
 * Every row of the table in table order, each feature's rows downloaded, so that every route is
 * built at once from then on: for tests and tools.
 */
export async function loadRouteRows(): Promise<readonly RouteRow[]> {
  const all = [...new Set(features.values())];
  await Promise.all(all.map((f) => f.load()));
  return orderRows(all.flatMap((f) => f.written));
}
