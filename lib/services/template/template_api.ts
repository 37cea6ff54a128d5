import { rawRequest, request } from "@/common/page_request";
import { qo_room_template_model } from "./qo_room_template_model";

export const TemplatePath = { dialog: "room/board/mode/dialog", open: "room/board/mode/open" } as const;

/** The template's description for the room. */
export const templateDialog = (roomId: string, roomMode: string) =>
  request({ url: TemplatePath.dialog, roomId, roomMode }, qo_room_template_model);

/** Opens the template for the room. */
export const openTemplate = (roomId: string, roomMode: string) =>
  rawRequest({ url: TemplatePath.open, roomId, roomMode });
