import { rawRequest, request } from "@/common/page_request";
import { qo_rocket_list } from "./model/qo_rocket_list";

export const RocketPath = { detail: "room/rocket/box/detail", send: "room/rocket/box/send" } as const;

/** The room's rocket treasure box. */
export const rocketDetail = (roomId: string) => request({ url: RocketPath.detail, roomId }, qo_rocket_list);

/** Fires the room's held rocket. */
export const fireRocket = (roomId: string, rocketId: string) =>
  rawRequest({ url: RocketPath.send, roomId, rocketId });
