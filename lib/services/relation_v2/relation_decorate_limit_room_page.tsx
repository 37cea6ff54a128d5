import type { RouteArgs } from "@platform/container";
import { ManorDecorateGrid } from "./relation_decorate_manor_grid";

/** The decoration centre's tab "限定小屋": the manor's limited houses; a tap on the one in use takes it off. */
export function RelationDecorateLimitRoomPage({ params }: { params?: RouteArgs | null }) {
  return <ManorDecorateGrid params={params} tab="house" />;
}
