import type { RouteArgs } from "@platform/container";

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

const text = (map: RouteArgs | null | undefined, key: string) =>
  typeof map?.[key] === "string" ? (map[key] as string) : null;

/** Reads the reminder from the map; a key of another type counts as absent. */
export function potentialPayNotifyModelFromJson(map: RouteArgs | null | undefined): PotentialPayNotifyModel {
  const role = map?.role;
  return {
    leftUserId: text(map, "leftUserId"),
    rightUserId: text(map, "rightUserId"),
    leftName: text(map, "leftName"),
    rightName: text(map, "rightName"),
    leftAvatar: text(map, "leftAvatar"),
    rightAvatar: text(map, "rightAvatar"),
    text: text(map, "text"),
    icon: text(map, "icon"),
    owner: text(map, "owner"),
    role: typeof role === "number" && Number.isFinite(role) ? role : null,
  };
}
