import * as z from "zod/mini";
import { opt } from "@/common/model";

/** Another player of a match. */
export const MyGameRecordUser = z.object({
  userId: opt.str(),
  avatar: opt.str(),
  /** Takes the user into the room the player is in now; empty when in no room. */
  inRoomGoto: opt.str(),
  /** 1: a mystery person (no room mark, no tap). */
  mysteryMenFlag: opt.int(),
});
export type MyGameRecordUser = z.infer<typeof MyGameRecordUser>;

/** One match. */
export const MyGameRecordItem = z.object({
  gameId: opt.str(),
  icon: opt.str(),
  gameName: opt.str(),
  /** Start, seconds since the epoch. */
  battleStartAt: opt.int(),
  /** Points won in the match. */
  score: opt.int(),
  players: opt.list(MyGameRecordUser),
});
export type MyGameRecordItem = z.infer<typeof MyGameRecordItem>;

/** Answer of "game/record": a page of matches, newest first. */
export const MyGameRecordData = z.object({
  gameRecord: opt.list(MyGameRecordItem),
  remain: opt.int(),
});
export type MyGameRecordData = z.infer<typeof MyGameRecordData>;

/** One user of the game-intimacy rank. */
export const GameRankItem = z.object({
  userid: opt.str(),
  avatar: opt.str(),
  name: opt.str(),
  mysteryMenFlag: opt.int(),
  age: opt.int(),
  /** "F": female; anything else counts as male. */
  sex: opt.str(),
  gameIntimacy: opt.str(),
  intimacy: opt.str(),
  online: opt.bool(),
  inRoomGoto: opt.str(),
  /** "chat", "follow", "follow_back" or "invite_follow_back". */
  buttonType: opt.str(),
});
export type GameRankItem = z.infer<typeof GameRankItem>;

/** Answer of "game/intimacyRank". */
export const GameRankData = z.object({
  lists: opt.list(GameRankItem),
  remain: opt.int(),
});
export type GameRankData = z.infer<typeof GameRankData>;

/** Answer of "relation/follow/toggle". */
export const FollowToggleResponse = z.object({
  /** Seen from the current user: "friend", "none", "follower" or "follow". */
  relation: opt.str(),
  rankIndex: opt.int(),
  userId: opt.str(),
  follow_count: opt.int(),
  follower_count: opt.str(),
  itemPosition: opt.int(),
});
export type FollowToggleResponse = z.infer<typeof FollowToggleResponse>;
