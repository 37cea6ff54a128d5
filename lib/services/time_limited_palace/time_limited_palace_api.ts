import { request } from "@/common/page_request";
import { BuyAnswer, MySteryShopInfo } from "./model/decorate_package_info";

// The storefronts' requests. Both answer the same record at the top level (no "data" wrapper).

/** The palace's packages, sold for diamonds. */
export const palacePackages = () => request({ url: "mysteryshop/widget/package/index" }, MySteryShopInfo);

/** The secret shop's packages with their recharge progress. */
export const secretShopPackages = () => request({ url: "mysteryshop/main/view" }, MySteryShopInfo);

/** Buys a package; bought (and worn) only when the answer's "result" says so. */
export const buyPackage = (id: number, bid: string, scene: string | null) =>
  request({ url: "mysteryshop/buy/widget", id: String(id), bid, scene }, BuyAnswer);
