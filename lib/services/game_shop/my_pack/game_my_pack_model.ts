import * as z from "zod/mini";
import { opt } from "@/common/model";

/** One owned prop. */
export const GameMyPackMyDecorateModel = z.object({
  icon: opt.str(),
  name: opt.str(),
  desc: opt.str(),
  propId: opt.str(),
  gameId: opt.str(),
  cost: opt.int(),
  /** How many the user owns. */
  count: opt.int(),
});
export type GameMyPackMyDecorateModel = z.infer<typeof GameMyPackMyDecorateModel>;

/** The props owned for one game. */
export const GameMyPackMyDecorateGroup = z.object({
  gameId: opt.str(),
  gameName: opt.str(),
  icon: opt.str(),
  gamePropList: opt.list(GameMyPackMyDecorateModel),
});
export type GameMyPackMyDecorateGroup = z.infer<typeof GameMyPackMyDecorateGroup>;

/** Answer of "game/prop/getPossessProp". */
export const GameMyPackMyDecorateResponse = z.object({ gamePropGroup: opt.list(GameMyPackMyDecorateGroup) });
export type GameMyPackMyDecorateResponse = z.infer<typeof GameMyPackMyDecorateResponse>;

/** One owned skin; the skin actions change "wearing" in place. */
export const GameMyPackMySkinModel = z.object({
  icon: opt.str(),
  skinName: opt.str(),
  /** Wearing a skin takes off the other skins of this type name in its game. */
  typeName: opt.str(),
  skinId: opt.str(),
  gameId: opt.str(),
  /** End of validity, seconds since the epoch. */
  expirationTime: opt.int(),
  wearing: opt.bool(),
});
export type GameMyPackMySkinModel = z.infer<typeof GameMyPackMySkinModel>;

/** The skins owned for one game. */
export const GameMyPackMySkinGroup = z.object({
  gameId: opt.str(),
  gameName: opt.str(),
  icon: opt.str(),
  gameSkinList: opt.list(GameMyPackMySkinModel),
});
export type GameMyPackMySkinGroup = z.infer<typeof GameMyPackMySkinGroup>;

/** Answer of "game/skin/getPossessSkin". */
export const GameMyPackMySkinResponse = z.object({ gameSkinGroup: opt.list(GameMyPackMySkinGroup) });
export type GameMyPackMySkinResponse = z.infer<typeof GameMyPackMySkinResponse>;

/** One points exchange; the records answer is a JSON array of these. */
export const GameMyPackMyExchangeModel = z.object({
  icon: opt.str(),
  name: opt.str(),
  typeName: opt.str(),
  days: opt.str(),
  dateStr: opt.str(),
  timestamp: opt.int(),
  costScore: opt.int(),
});
export type GameMyPackMyExchangeModel = z.infer<typeof GameMyPackMyExchangeModel>;

/** The records answer; null is no answer at all. */
export const GameMyPackMyExchangeList = z.nullable(z.array(GameMyPackMyExchangeModel));
