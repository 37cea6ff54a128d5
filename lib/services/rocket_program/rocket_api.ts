import { needing, rawRequest, request } from "@/common/page_request";
import { qo_rocket_list } from "./model/qo_rocket_list";

export const RocketPath = { detail: "room/rocket/box/detail", send: "room/rocket/box/send" } as const;

/**
 * The room's rocket treasure box. The answer must say how many rockets the room holds and whether
 * it still collects fuel: without them the box would claim three rockets and a full tank.
 */
export const rocketDetail = (roomId: string) =>
  needing(
    request({ url: RocketPath.detail, roomId }, qo_rocket_list),
    (m) => m.fuelStatus != null && m.rocketNum != null,
  );

/** Fires the room's held rocket. */
export const fireRocket = (roomId: string, rocketId: string) =>
  rawRequest({ url: RocketPath.send, roomId, rocketId });
