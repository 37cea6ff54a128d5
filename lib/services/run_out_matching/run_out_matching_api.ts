import { needing, rawRequest, request } from "@/common/page_request";
import { RunOutMatchingOnlineModel } from "./model/run_out_matching_online_model";
import { RunOutMatchingRadioModel } from "./model/run_out_matching_radio_model";

export const MatchPath = {
  online: "like/find/match/card",
  radio: "soul/match/card/query",
  use: "soul/match/card/use",
} as const;

// An answer without its cards would leave a sheet with nothing to buy.

/** The online-match cards, with the age card's ranges. */
export const onlineCards = () =>
  needing(request({ url: MatchPath.online }, RunOutMatchingOnlineModel), (m) => m.matchCardConfigs != null);

/** The voice-match cards. */
export const radioCards = () =>
  needing(request({ url: MatchPath.radio }, RunOutMatchingRadioModel), (m) => m.cards != null);

/** Uses (buys) the chosen voice card; only success counts. */
export const radioCardUse = (cardType: string) =>
  rawRequest({
    url: MatchPath.use,
    usedAccelerate: cardType === "accelerate",
    usedQuantity: cardType === "accelerate" || cardType === "quantity",
  });
