import { rawRequest, request } from "@/common/page_request";
import { RoomRedPacketModel } from "./room_red_packet_model";

export const RedPacketPath = { detail: "red/envelope/detail", pay: "red/envelope/create/userPay" } as const;

/** The red packets on offer in the user's current room. */
export const redPacketOptions = () => request({ url: RedPacketPath.detail }, RoomRedPacketModel);

/** Pays for a red packet into the user's current room. */
export const payRedPacket = (productId: string) => rawRequest({ url: RedPacketPath.pay, productId });
