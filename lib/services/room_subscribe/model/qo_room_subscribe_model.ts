import * as z from "zod/mini";
import { opt } from "@/common/model";
import { User } from "./user";

/** One subscription: the user's room and how it shows. */
export const Qo_room_subscribe_item = z.object({
  name: opt.str(),
  roomId: opt.str(),
  tagIcon: opt.str(),
  user: opt.obj(User),
});
export type Qo_room_subscribe_item = z.infer<typeof Qo_room_subscribe_item>;

/** The current user's room subscriptions. */
export const qo_room_subscribe_model = z.object({
  lists: opt.list(Qo_room_subscribe_item),
});
export type qo_room_subscribe_model = z.infer<typeof qo_room_subscribe_model>;
