import type { RouteRow } from "@/route_table";
import { routes as applyRoutes } from "./apply/routes";
import { routes as atlasRoutes } from "./atlas/routes";
import { routes as decorateRoutes } from "./decorate/routes";
import { routes as healerLevelsRoutes } from "./healer_levels/routes";
import { routes as intimacyTasksRoutes } from "./intimacy_tasks/routes";
import { routes as invitationsRecordsRoutes } from "./invitations_records/routes";
import { routes as keepsakesRoutes } from "./keepsakes/routes";
import { routes as pkRelationRoutes } from "./pk_relation/routes";
import { routes as rankPrivilegesRoutes } from "./rank_privileges/routes";

/**
 * The relation pages' rows, gathered from the routes module of each part; the route table places
 * them in table order.
 */
export const routes: readonly RouteRow[] = [
  ...atlasRoutes,
  ...rankPrivilegesRoutes,
  ...intimacyTasksRoutes,
  ...invitationsRecordsRoutes,
  ...applyRoutes,
  ...decorateRoutes,
  ...keepsakesRoutes,
  ...pkRelationRoutes,
  ...healerLevelsRoutes,
];
