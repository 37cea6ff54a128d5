import * as z from "zod/mini";

/** One red packet on offer; every key is required. */
export const ConfigList = z.object({
  giftPid: z.string(),
  detailPic: z.string(),
  diamond: z.int(),
});
export type ConfigList = z.infer<typeof ConfigList>;

/** The red packets on offer, in the server's order; the list is required. */
export const RoomRedPacketModel = z.object({
  configList: z.array(ConfigList),
});
export type RoomRedPacketModel = z.infer<typeof RoomRedPacketModel>;
