import * as z from "zod/mini";
import { opt } from "@/common/model";

/** A room that holds a rocket. */
export const RocketRoomList = z.object({
  avatar: opt.str(),
  endTime: opt.int(),
  gotoUrl: opt.str(),
  rocketId: opt.str(),
});
export type RocketRoomList = z.infer<typeof RocketRoomList>;

/** The rocket treasure box of a room: its fuel, the rockets held and when the held one expires. */
export const qo_rocket_list = z.object({
  endTime: opt.int(),
  fuelStatus: opt.int(),
  maxFuel: opt.int(),
  needFuel: opt.int(),
  rocketEffect: opt.str(),
  rocketId: opt.str(),
  rocketNum: opt.int(),
  rocketRoomList: opt.list(RocketRoomList),
  ruleUrl: opt.str(),
  now: opt.int(),
  userAvatar: opt.str(),
  owner: opt.str(),
  roomType: opt.int(),
});
export type qo_rocket_list = z.infer<typeof qo_rocket_list>;
