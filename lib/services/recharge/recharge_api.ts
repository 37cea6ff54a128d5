import { needing, request } from "@/common/page_request";
import { staticResourceUrl } from "yaplu_common_widget/Util/url_util";
import { RechargeFirstGiftPackModel } from "./model/recharge_first_giftpack_model";
import { RechargeFirstModel } from "./model/recharge_first_model";

export const RechargePath = {
  tabs: "account/recharge/tab/list",
  giftPack: "account/recharge/first/package",
} as const;

/**
 * Which offers of the first-recharge sheet the user may still take: an answer without its tabs
 * would read "活动已结束" from nothing.
 */
export const rechargeTabs = () =>
  needing(request({ url: RechargePath.tabs }, RechargeFirstModel), (m) => m.tabList != null);

/** The three levels of the first-recharge gift pack. */
export const giftPack = () => request({ url: RechargePath.giftPack }, RechargeFirstGiftPackModel);

/** A picture of the first-recharge offers on the static CDN. */
export const rechargeArt = (name: string) => staticResourceUrl(`s1/recharge_first/${name}`);
