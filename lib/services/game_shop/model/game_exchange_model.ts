import * as z from "zod/mini";
import { opt } from "@/common/model";

/** One item of the score shop. */
export const MyCreditInfo = z.object({
  /** Sent back as "type" when exchanging. */
  type: opt.str(),
  id: opt.int(),
  /** An SVGA or PAG animation by its ending, else a picture. */
  icon: opt.str(),
  name: opt.str(),
  count: opt.int(),
  typeName: opt.str(),
  /** Points the item costs. */
  costScore: opt.int(),
  /** Validity, as the server writes it. */
  days: opt.str(),
});
export type MyCreditInfo = z.infer<typeof MyCreditInfo>;

/** Answer of "game/score/shop": the items and the user's points. */
export const GameExchangeModel = z.object({
  itemList: opt.listOrEmpty(MyCreditInfo),
  score: opt.int(),
  /** The ceiling shown after the slash of the shop's points bar. */
  maxScore: opt.int(),
});
export type GameExchangeModel = z.infer<typeof GameExchangeModel>;

/** Answer of "game/score/doExchange". */
export const GameExchangeResultModel = z.object({ remainScore: opt.int() });
export type GameExchangeResultModel = z.infer<typeof GameExchangeResultModel>;
