import { request } from "@/common/page_request";
import { RoomLevelInfo } from "./model/room_level_info";

export const ROOM_LEVEL_PATH = "room/level/index";

/** The level, activity, privileges and upgrade ways of a room. */
export const roomLevelIndex = (roomId: string) => request({ url: ROOM_LEVEL_PATH, roomId }, RoomLevelInfo);
