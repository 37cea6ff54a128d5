/*
 * Shows the rule picture whose address comes with the route, under a title bar with a back button;
 * it loads nothing itself and keeps no state.
 */
import type { RouteArgs } from "@platform/container";
import { RulePicture } from "@/common_pages/common_rule_description";
import { textArg } from "@/common/route_args";
import { usePopPageOrContainer } from "@/net/back_action";
import { medalArt } from "./medal_logic";
import { PictureTitleBar } from "@/widget/picture_title_bar";
import styles from "./my_medal_introduce_page.module.css";

/** The medals' rules: one picture as wide as the page, under a title bar. */
export function MyMedalIntroducePage({ params }: { params?: RouteArgs | null }) {
  const back = usePopPageOrContainer();
  // The null default lets a route without a title fall through to "规则说明"; the `url` argument has
  // no such fallback here.
  return (
    <div className={styles.page} data-testid="medal-rule">
      <img className={styles.background} src={medalArt("my_home_medal_bg.png")} alt="" />
      <PictureTitleBar
        className={styles.titleBar}
        title={textArg(params, "title", null) ?? "规则说明"}
        left={{ icon: "images/back_btn.png", label: "返回", onTap: back }}
      />
      <div className={styles.list}>
        <RulePicture url={textArg(params, "url")} />
      </div>
    </div>
  );
}
