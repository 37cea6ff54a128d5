/*
 * Shows a storefront's rules as one scrolling picture, whose address comes in the "url" route
 * argument; `openPackageRule` fills that from the loaded record's `ruleDesc`.
 */
import type { RouteArgs } from "@platform/container";
import { textArg } from "@/common/route_args";
import { BackdropImage, NetImage } from "@/widget/net_image";
import { ShopBackButton } from "./package_shop";
import { shopArt } from "./package_shop_logic";
import styles from "./package_rule_page.module.css";

/** The storefronts' rules: one picture, no wider than the sheet, under a title bar. */
export function PackageRulePage({ params }: { params?: RouteArgs | null }) {
  // With an empty url the scroll area stays blank, while the title bar and its back button are
  // still drawn, so the sheet can be left.
  const url = textArg(params, "url");
  return (
    <div className={styles.sheet} data-testid="package-rule">
      <BackdropImage src={shopArt("1720077830453-bg.png")} />
      <div className={styles.titleBar}>
        <ShopBackButton className={styles.back} />
        <h1 className={styles.title}>规则说明</h1>
      </div>
      <div className={styles.scroll}>
        {url ? <NetImage className={styles.picture} src={url} testId="package-rule-image" /> : null}
      </div>
    </div>
  );
}
