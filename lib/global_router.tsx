import type { ReactNode } from "react";
import { transparentRoute, type PageRoute, type RouteKind, type RouteSettings } from "@platform/container";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { UnsupportedRoutePage } from "@/common_pages/unsupported_route_page";
import { featureRowsOf, routeNames, type FeatureRows, type RouteBuilder } from "@/route_table";

const upgradeRoute = (settings: RouteSettings) => transparentRoute(settings, () => <UnsupportedRoutePage />);

function RowsFailed({ error }: { error: unknown }): never {
  throw error;
}

/**
 * A table route whose feature's rows are still on their way. It takes its place on the stack at
 * once, as every push does (the host's back closes it), and is held back by the container until its
 * `prepare` has settled: the rows, then what the row's page needs. From then on it is the row's own
 * route (its own properties read through, so a copy of it is the row's route too). Rows that failed
 * to download show the page's error state; the next push downloads again.
 */
function routeOnItsWay(settings: RouteSettings, make: () => Promise<PageRoute>): PageRoute {
  let route: PageRoute | null = null;
  return {
    settings,
    get kind(): RouteKind {
      return route?.kind ?? "transparent";
    },
    get opaque() {
      return route?.opaque ?? false;
    },
    get barrierColor() {
      return route?.barrierColor ?? 0;
    },
    get transitionMs() {
      return route?.transitionMs ?? 0;
    },
    get builder(): () => ReactNode {
      return route?.builder ?? (() => null);
    },
    prepare: () =>
      make().then(
        (made) => {
          route = made;
          return made.prepare?.() ?? null;
        },
        (error: unknown) => {
          route = transparentRoute(settings, () => <RowsFailed error={error} />);
        },
      ),
  };
}

/** Turns a route name into a route: the page list on "/", a table route, or the upgrade page. */
export function routeFactory(settings: RouteSettings, uniqueId: string | null): PageRoute | null {
  const name = settings.name;
  if (name === "/") {
    void FlutterMethodChannel.sendPageList([...routeNames]);
    return null;
  }
  const feature = typeof name === "string" ? featureRowsOf(name) : undefined;
  return feature ? featureRoute(feature, settings, uniqueId) : upgradeRoute(settings);
}

/**
 * The route of a name of a feature's rows: built at once when the rows are here, so it is painted
 * in the same commit as its push when its page's code is here too; else a route on its way.
 */
export function featureRoute(
  feature: FeatureRows,
  settings: RouteSettings,
  uniqueId: string | null,
): PageRoute {
  // A name the module's source named but its rows do not make is no route of the table.
  const build = (builders: ReadonlyMap<string, RouteBuilder>) =>
    builders.get(settings.name ?? "")?.(settings, uniqueId) ?? upgradeRoute(settings);
  if (feature.builders) return build(feature.builders);
  return routeOnItsWay(settings, () => feature.load().then(build));
}
