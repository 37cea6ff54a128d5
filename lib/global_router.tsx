import { transparentRoute, type PageRoute, type RouteSettings } from "@platform/container";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { UnsupportedRoutePage } from "@/common_pages/unsupported_route_page";
import { routeRows, type RouteBuilder } from "@/route_table";

let table: Map<string, RouteBuilder> | null = null;

/**
 * The route table as a map, built at first use. A name defined twice keeps the place of its
 * first row and the builder of its last.
 */
export function routerMap(): Map<string, RouteBuilder> {
  if (!table) {
    table = new Map();
    for (const [name, builder] of routeRows) table.set(name, builder);
  }
  return table;
}

/** Turns a route name into a route: the page list on "/", a table route, or the upgrade page. */
export function routeFactory(settings: RouteSettings, uniqueId: string | null): PageRoute | null {
  const name = settings.name;
  if (name === "/") {
    void FlutterMethodChannel.sendPageList([...routerMap().keys()]);
    return null;
  }
  const builder = typeof name === "string" ? routerMap().get(name) : undefined;
  if (builder) return builder(settings, uniqueId);
  return transparentRoute(settings, () => <UnsupportedRoutePage />);
}
