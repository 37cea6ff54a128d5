import * as z from "zod/mini";
import { needing, request } from "@/common/page_request";
import { FollowToggleResponse, GameRankData, MyGameRecordData } from "./model/my_game_record_data";

/** Rows a page of either tab asks for. */
export const RECORD_PAGE_SIZE = 20;

// A page names its rows: an answer without them would read "暂无…" from nothing.

/** A page of the user's matches from `offset` records on. */
export const gameRecord = (offset: number) =>
  needing(
    request({ url: "game/record", offset, count: RECORD_PAGE_SIZE }, z.nullable(MyGameRecordData)),
    (page) => page === null || page.gameRecord != null,
  );

/** A page of the game-intimacy rank from `offset` rows on. */
export const intimacyRank = (offset: number) =>
  needing(
    request({ url: "game/intimacyRank", offset, count: RECORD_PAGE_SIZE }, z.nullable(GameRankData)),
    (page) => page === null || page.lists != null,
  );

/** Follows the user, or unfollows when already followed. */
export const followToggle = (remoteId: string | null | undefined) =>
  request(
    { url: "relation/follow/toggle", remoteid: remoteId ?? "", scene: "intimacyRank", source: "native_user" },
    FollowToggleResponse,
  );
