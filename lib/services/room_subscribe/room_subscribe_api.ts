import { rawRequest, request } from "@/common/page_request";
import { qo_room_subscribe_model } from "./model/qo_room_subscribe_model";

export const SubscribePath = { list: "room/follow/lists", toggle: "room/follow/toggle" } as const;

/** The current user's room subscriptions. */
export const subscriptions = () => request({ url: SubscribePath.list }, qo_room_subscribe_model);

/** Closes the subscription of a room. */
export const closeSubscription = (roomId: string) =>
  rawRequest({ follow: 0, url: SubscribePath.toggle, roomId });
