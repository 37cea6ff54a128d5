import * as z from "zod/mini";
import { everyKeyWriter, opt } from "@/common/model";

/** One ranked entry; also the current user's own entry. */
export const MyRankInfo = z.object({
  userId: opt.str(),
  /** A resource id or a complete address. */
  avatar: opt.str(),
  name: opt.str(),
  /** 1-based; in the own entry below 1 means not ranked. */
  rank: opt.int(),
  /** 1: in a chat room now. */
  inRoom: opt.int(),
  score: opt.int(),
  /** Run by the host when the entry's avatar is tapped. */
  gotoStr: opt.str(),
});
export type MyRankInfo = z.infer<typeof MyRankInfo>;

/** One reward item of a card. */
export const ItemList = z.object({
  icon: opt.str(),
  name: opt.str(),
  /** The value label beside the diamond; absent or empty: none. */
  money: opt.str(),
});
export type ItemList = z.infer<typeof ItemList>;

/** One reward card of the carousel. */
export const RewardList = z.object({
  title: opt.str(),
  desc: opt.str(),
  itemList: opt.listOrEmpty(ItemList),
});
export type RewardList = z.infer<typeof RewardList>;

/** The answer of "game/rank/index" and "game/rank/indexv2". */
export const GameRankingModel = z.object({
  nowRankList: opt.list(MyRankInfo),
  lastWeekRankList: opt.listOrEmpty(MyRankInfo),
  myRankInfo: opt.obj(MyRankInfo),
  rewardList: opt.listOrEmpty(RewardList),
  /** The rule picture the rule page shows. */
  ruleUrl: opt.str(),
});
export type GameRankingModel = z.infer<typeof GameRankingModel>;

/** The ranking answer written back: every key, an absent own entry as null. */
export const gameRankingModelToJson = everyKeyWriter(GameRankingModel);

/** A game chip of the second version: its label and the game id it selects. */
export interface RankTypeModel {
  readonly label: string;
  readonly gameId: string;
}
