import { needing, request } from "@/common/page_request";
import { RoomLevelInfo } from "./model/room_level_info";

export const ROOM_LEVEL_PATH = "room/level/index";

/**
 * The level, activity, privileges and upgrade ways of a room. The activity bar must say whether a
 * next level exists: without it the page would call the room "已满级".
 */
export const roomLevelIndex = (roomId: string) =>
  needing(request({ url: ROOM_LEVEL_PATH, roomId }, RoomLevelInfo), (info) => info.bar?.hasNext != null);
