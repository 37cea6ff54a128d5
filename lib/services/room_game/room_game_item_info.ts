import * as z from "zod/mini";
import { fromJson } from "@/common/model";

/** One mini-game of "game/list"; every key is required, so an answer missing one is dropped whole. */
export const RoomGameItem = z.object({
  /** "miniGameId" of the room requests. */
  id: z.string(),
  name: z.string(),
  detailStr: z.string(),
  bgUrl: z.string(),
  iconUrl: z.string(),
  /** ARGB colour of the card's lower part. */
  bottomColor: z.int(),
});
export type RoomGameItem = z.infer<typeof RoomGameItem>;

/** The answer of "game/list": an array of games, in the answer's order. */
export const RoomGameItemList = z.array(RoomGameItem);

/** The games of a "game/list" answer; throws for an answer that is not such an array. */
export function getRoomGameItemList(json: unknown): RoomGameItem[] {
  return fromJson(RoomGameItemList, json);
}
