import * as z from "zod/mini";
import { opt } from "@/common/model";

/** One prop of a game's prop group. */
export const GamePropList = z.object({
  /** Sent to the buy sheet as "goodsId". */
  propId: opt.str(),
  gameId: opt.str(),
  name: opt.str(),
  icon: opt.str(),
  desc: opt.str(),
  /** Diamonds for one piece. */
  cost: opt.int(),
  /** The gift id the buy sheet has the host send. */
  pid: opt.str(),
  category: opt.str(),
});
export type GamePropList = z.infer<typeof GamePropList>;

/** One game's props. */
export const GamePropMallItem = z.object({
  gameId: opt.str(),
  gameName: opt.str(),
  icon: opt.str(),
  gamePropList: opt.list(GamePropList),
});
export type GamePropMallItem = z.infer<typeof GamePropMallItem>;

/** One skin of a game's skin group. */
export const GameSkinList = z.object({
  skinId: opt.str(),
  gameId: opt.str(),
  type: opt.str(),
  typeName: opt.str(),
  skinName: opt.str(),
  desc: opt.str(),
  icon: opt.str(),
  cost: opt.int(),
  /** Validity in days. */
  duration: opt.int(),
  pid: opt.str(),
  category: opt.str(),
  wearing: opt.bool(),
});
export type GameSkinList = z.infer<typeof GameSkinList>;

/** One game's skins. */
export const GameSkinMallItem = z.object({
  gameId: opt.str(),
  gameName: opt.str(),
  icon: opt.str(),
  gameSkinList: opt.list(GameSkinList),
});
export type GameSkinMallItem = z.infer<typeof GameSkinMallItem>;

/** Answer of "game/prop/getAllProp". */
export const GamePropMallAnswer = z.object({ gamePropGroup: opt.list(GamePropMallItem) });
export type GamePropMallAnswer = z.infer<typeof GamePropMallAnswer>;

/** Answer of "game/skin/getAllSkin". */
export const GameSkinMallAnswer = z.object({ gameSkinGroup: opt.list(GameSkinMallItem) });
export type GameSkinMallAnswer = z.infer<typeof GameSkinMallAnswer>;
