import { needing, request } from "@/common/page_request";
import { staticResourceUrl } from "yaplu_common_widget/Util/url_util";
import { ChargeGiftModel, GiftDescInfo } from "./model/charge_gift_model";

export const FirstChargePath = {
  page: "account/recharge/consecutive/page",
  lottery: "account/recharge/lottery",
} as const;

/**
 * The newcomer's consecutive-recharge record and the wheel's prizes: an answer with neither would
 * draw an empty wheel with "剩余抽奖券:0张" the server never sent.
 */
export const luckBoxPage = () =>
  needing(
    request({ url: FirstChargePath.page }, ChargeGiftModel),
    (m) => m.wheelRewardList != null || m.consecutiveRewardList != null,
  );

/** One draw of the wheel; the server picks the prize. */
export const lottery = () => request({ url: FirstChargePath.lottery }, GiftDescInfo);

/** A picture of the lucky box on the static CDN. */
export const luckBoxArt = (name: string) => staticResourceUrl(`s1/newcomer_luck_box/${name}`);
