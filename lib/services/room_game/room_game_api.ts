import { needing, rawRequest, request } from "@/common/page_request";
import { RoomGameRewardListResponse } from "./room_game_award_info";
import { RoomGameItemList } from "./room_game_item_info";

/** The mini-games on offer. */
export const gameList = () => request({ url: "game/list" }, RoomGameItemList);

/** Turns the room into a mini-game room with the game. */
export const changeRoomTemplate = (roomId: string | null, miniGameId: string) =>
  rawRequest({
    url: "room/profile/modeedit",
    roomid: roomId ?? "",
    miniGameId,
    tagid: "2000047",
    mode: "miniGame",
    topic: "一起玩游戏",
    switchGame: false,
  });

/** Switches a mini-game room to another game. */
export const changeGame = (roomId: string, miniGameId: string) =>
  rawRequest({ url: "game/switchGame", roomId, miniGameId });

/** The winner rewards the room may set: an answer without them leaves nothing to choose from. */
export const rewardConfig = (roomId: string | null) =>
  needing(
    request({ url: "game/getRewardConfig", roomId: roomId ?? "" }, RoomGameRewardListResponse),
    (a) => a.rewardList != null,
  );

/** Sets the winner reward ("ids" empty: none). */
export const setGameReward = (roomId: string, ids: string, gamePromoterId: string | null) =>
  rawRequest({ url: "game/setGameReward", roomId, ids, gamePromoterId: gamePromoterId ?? "" });
