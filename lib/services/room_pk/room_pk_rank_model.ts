import * as z from "zod/mini";
import { opt } from "@/common/model";

/** One row of a PK board, and the viewer's own entry. */
export const MyBar = z.object({
  rank: opt.int(),
  roomId: opt.str(),
  ownerId: opt.str(),
  ownerName: opt.str(),
  ownerAvatar: opt.str(),
  avatar: opt.str(),
  roomName: opt.str(),
  goTo: opt.str(),
  tips: opt.str(),
  val: opt.int(),
  inRoom: opt.bool(),
  inRank: opt.bool(),
  name: opt.str(),
  userId: opt.str(),
});
export type MyBar = z.infer<typeof MyBar>;

/** A PK board of one day: its rows, the viewer's entry, a tip and the rule picture. */
export const RoomPkRankModel = z.object({
  ruleUrl: opt.str(),
  tips: opt.str(),
  myBar: opt.obj(MyBar),
  items: opt.list(MyBar),
});
export type RoomPkRankModel = z.infer<typeof RoomPkRankModel>;
