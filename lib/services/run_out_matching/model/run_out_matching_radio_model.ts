import * as z from "zod/mini";
import { everyKeyWriter, opt } from "@/common/model";

/** One card of the voice-match sheet: "accelerate" or "quantity"; offered only with "show" true. */
export const CardItem = z.object({
  cardType: opt.str(),
  diamondCost: opt.int(),
  show: opt.bool(),
  cardName: opt.str(),
  usedCard: opt.bool(),
});
export type CardItem = z.infer<typeof CardItem>;

/** Answer of "soul/match/card/query". */
export const RunOutMatchingRadioModel = z.object({
  cards: opt.list(CardItem),
});
export type RunOutMatchingRadioModel = z.infer<typeof RunOutMatchingRadioModel>;

/** The answer written back with every key of it and of its cards, absent ones as null. */
export const runOutMatchingRadioModelToJson = everyKeyWriter(RunOutMatchingRadioModel);
