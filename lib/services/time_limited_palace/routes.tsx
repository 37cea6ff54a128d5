import { lazyPage } from "@/lazy_page";
import { C, H, page, row, sheet, T } from "@/route_rules";
import type { RouteRow } from "@/route_table";

const PackageRulePage = lazyPage(() => import("./package_rule_page"), "PackageRulePage");
const TimeLimitedPalacePage = lazyPage(() => import("./time_limited_palace_page"), "TimeLimitedPalacePage");
const SecretShopPage = lazyPage(() => import("./secret_shop_page"), "SecretShopPage");

/** The mystery shop's storefronts and their rules; the route table places them in table order. */
export const routes: readonly RouteRow[] = [
  row("package_rule_page", T, page(PackageRulePage), [C, H(512), sheet]),
  row("time_limited_palace_page", T, page(TimeLimitedPalacePage), [C, H(530), sheet]),
  row("secret_shop_page", T, page(SecretShopPage), [C, H(512), sheet]),
];
