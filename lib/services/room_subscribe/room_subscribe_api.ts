import { needing, rawRequest, request } from "@/common/page_request";
import { qo_room_subscribe_model } from "./model/qo_room_subscribe_model";

export const SubscribePath = { list: "room/follow/lists", toggle: "room/follow/toggle" } as const;

/** The current user's room subscriptions: an answer without its list would read "暂无…" from nothing. */
export const subscriptions = () =>
  needing(request({ url: SubscribePath.list }, qo_room_subscribe_model), (m) => m.lists != null);

/** Closes the subscription of a room. */
export const closeSubscription = (roomId: string) =>
  rawRequest({ follow: 0, url: SubscribePath.toggle, roomId });
