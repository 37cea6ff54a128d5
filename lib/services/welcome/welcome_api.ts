import { needing, rawRequest, request, type Request } from "@/common/page_request";
import { WelcomeGiftInfo } from "./model/welcome_gift_info";

/**
 * The suggested message and gifts for a card of `type` to `remoteId`. An answer that names no gift
 * list is none (the list itself reads odd entries as left out, and an absent one as empty).
 */
export function welcomeGiftInfo(remoteId: string, type: number): Request<WelcomeGiftInfo> {
  const req = request({ url: "welcome/giftInfo", remoteId, type }, WelcomeGiftInfo);
  const named = needing(rawRequest(req.params), (json) => (json as { giftList?: unknown }).giftList != null);
  return { ...req, decode: (json) => req.decode(named.decode(json)) };
}

/** Asked before the exchange page opens; its answer is not read. */
export const exchangeCheck = () => rawRequest({ url: "account/recharge/lists", type: "exchange" });
