/*
 * Shows a single rule picture, taken from the route's "url" parameter, under a title bar whose
 * back button closes the page. It requests no heat data itself: HotRecommendPage passes the
 * address along when it opens this page, as an empty text if its answer had none.
 */
import type { RouteArgs } from "@platform/container";
import { PeskSizeFit } from "yaplu_common_widget";
import { RulePicture } from "@/common_pages/common_rule_description";
import { useCloseAction } from "@/common/close_action";
import { textArg } from "@/common/route_args";
import { PictureTitleBar } from "@/widget/picture_title_bar";
import styles from "./hot_rmd_page.module.css";

/** How a room earns heat recommendation: one rule picture under a title bar. */
export function HotRmdExplainPage({ params }: { params?: RouteArgs | null }) {
  PeskSizeFit.initialize();
  const close = useCloseAction();
  return (
    <div className={styles.page}>
      <div className={styles.panel}>
        <PictureTitleBar
          title="如何获得热力推荐"
          left={{ icon: "images/back_btn.png", label: "返回", onTap: close }}
        />
        <div className={styles.body} data-testid="explain-scroll">
          <RulePicture url={textArg(params, "url")} />
        </div>
      </div>
    </div>
  );
}
