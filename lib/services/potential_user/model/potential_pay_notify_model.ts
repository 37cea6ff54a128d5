import type { RouteArgs } from "@platform/container";
import { textArg } from "@/common/route_args";

/** The potential-payer reminder as the host hands it in the route arguments. */
export interface PotentialPayNotifyModel {
  leftUserId: string | null;
  rightUserId: string | null;
  leftName: string | null;
  rightName: string | null;
  leftAvatar: string | null;
  rightAvatar: string | null;
  text: string | null;
  icon: string | null;
  owner: string | null;
  role: number | null;
}

/** Reads the reminder from the map; a key of another type counts as absent. */
export function potentialPayNotifyModelFromJson(map: RouteArgs | null | undefined): PotentialPayNotifyModel {
  const role = map?.role;
  return {
    leftUserId: textArg(map, "leftUserId", null),
    rightUserId: textArg(map, "rightUserId", null),
    leftName: textArg(map, "leftName", null),
    rightName: textArg(map, "rightName", null),
    leftAvatar: textArg(map, "leftAvatar", null),
    rightAvatar: textArg(map, "rightAvatar", null),
    text: textArg(map, "text", null),
    icon: textArg(map, "icon", null),
    owner: textArg(map, "owner", null),
    role: typeof role === "number" && Number.isFinite(role) ? role : null,
  };
}
