import { needing, rawRequest, request } from "@/common/page_request";
import { qo_room_template_model } from "./qo_room_template_model";

export const TemplatePath = { dialog: "room/board/mode/dialog", open: "room/board/mode/open" } as const;

/**
 * The template's description for the room. It must name the template and whether its condition is
 * met: an answer without them would offer an opening under an empty title.
 */
export const templateDialog = (roomId: string, roomMode: string) =>
  needing(
    request({ url: TemplatePath.dialog, roomId, roomMode }, qo_room_template_model),
    (m) => (m.title ?? "") !== "" && m.status != null,
  );

/** Opens the template for the room. */
export const openTemplate = (roomId: string, roomMode: string) =>
  rawRequest({ url: TemplatePath.open, roomId, roomMode });
