import * as z from "zod/mini";
import { everyKeyWriter, opt } from "@/common/model";

/** One card of the online-match sheet: "online_city", "online_age" or "online_num", priced in diamonds. */
export const CardItem = z.object({
  cardType: opt.str(),
  diamondCost: opt.int(),
  ageRange: opt.list(z.string()),
  showType: opt.int(),
});
export type CardItem = z.infer<typeof CardItem>;

/** Answer of "like/find/match/card". */
export const RunOutMatchingOnlineModel = z.object({
  matchCardConfigs: opt.list(CardItem),
});
export type RunOutMatchingOnlineModel = z.infer<typeof RunOutMatchingOnlineModel>;

/** The answer written back with every key of it and of its cards, absent ones as null. */
export const runOutMatchingOnlineModelToJson = everyKeyWriter(RunOutMatchingOnlineModel);
