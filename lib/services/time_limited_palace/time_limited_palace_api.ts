import { needing, request } from "@/common/page_request";
import { BuyAnswer, MySteryShopInfo } from "./model/decorate_package_info";

// The storefronts' requests. Both answer the same record at the top level (no "data" wrapper).

/** An answer without its packages would read as a shop with nothing to sell. */
const withPackages = (info: MySteryShopInfo) => info.widgetPackageList != null;

/** The palace's packages, sold for diamonds. */
export const palacePackages = () =>
  needing(request({ url: "mysteryshop/widget/package/index" }, MySteryShopInfo), withPackages);

/** The secret shop's packages with their recharge progress. */
export const secretShopPackages = () =>
  needing(request({ url: "mysteryshop/main/view" }, MySteryShopInfo), withPackages);

/** Buys a package; bought (and worn) only when the answer's "result" says so. */
export const buyPackage = (id: number, bid: string, scene: string | null) =>
  request({ url: "mysteryshop/buy/widget", id: String(id), bid, scene }, BuyAnswer);
