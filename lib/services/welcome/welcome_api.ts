import { rawRequest, request } from "@/common/page_request";
import { WelcomeGiftInfo } from "./model/welcome_gift_info";

/** The suggested message and gifts for a card of `type` to `remoteId`. */
export const welcomeGiftInfo = (remoteId: string, type: number) =>
  request({ url: "welcome/giftInfo", remoteId, type }, WelcomeGiftInfo);

/** Asked before the exchange page opens; its answer is not read. */
export const exchangeCheck = () => rawRequest({ url: "account/recharge/lists", type: "exchange" });
