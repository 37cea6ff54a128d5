/*
 * Shows the rules of the achievements as a picture below a title bar, over a fixed background. The
 * picture's address and the title both come from the route arguments, so the opener decides what
 * is shown, and the page keeps no state of its own.
 */
import type { RouteArgs } from "@platform/container";
import { PeskSizeFit } from "yaplu_common_widget";
import { RulePicture } from "@/common_pages/common_rule_description";
import { textArg } from "@/common/route_args";
import { usePopPageOrContainer } from "@/net/back_action";
import { PictureTitleBar } from "@/widget/picture_title_bar";
import styles from "./achievement_rule_description.module.css";

/** The achievements' rules: one picture as wide as the page, on the achievements' navy. */
export function AchievementRuleDescriptionPage({ params }: { params?: RouteArgs | null }) {
  PeskSizeFit.initialize();
  // Run by the title bar's left button. The title beside it falls back to "规则说明" when the route
  // brings none.
  const back = usePopPageOrContainer();
  return (
    <div className={styles.page} data-testid="achievement-rule">
      <img className={styles.topBg} src="images/achievement_main_bg.png" alt="" />
      <PictureTitleBar
        className={styles.titleBar}
        title={textArg(params, "title", null) ?? "规则说明"}
        left={{ icon: "images/back_btn_white.png", label: "返回", onTap: back }}
      />
      <div className={styles.list}>
        <RulePicture url={textArg(params, "url")} />
      </div>
    </div>
  );
}
