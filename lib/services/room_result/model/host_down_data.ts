import * as z from "zod/mini";
import { opt } from "@/common/model";

/** A gift sender of the hosting turn, and the host's own record. */
export const SendGiftUser = z.object({
  userId: opt.str(),
  name: opt.str(),
  avatar: opt.str(),
  sex: opt.str(),
  age: opt.int(),
  sendDiamondCount: opt.int(),
  attention: opt.bool(),
});
export type SendGiftUser = z.infer<typeof SendGiftUser>;

/** The summary of a hosting turn, as the host hands it over. */
export const HostDownData = z.object({
  sendGiftUserList: opt.list(SendGiftUser),
  hostInfo: opt.obj(SendGiftUser),
  joinRoomUserCount: opt.int(),
  sendDiamondCount: opt.int(),
  sendGiftCount: opt.int(),
  hostBanner: opt.str(),
});
export type HostDownData = z.infer<typeof HostDownData>;
