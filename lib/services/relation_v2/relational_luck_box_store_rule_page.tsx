/*
 * Draws a static page from its route arguments alone. The title and the picture's url are read
 * again on each render, and closing is left to the hook behind the back button.
 */
import { useState } from "react";
import type { RouteArgs } from "@platform/container";
import { RulePicture } from "@/common_pages/common_rule_description";
import { usePopPageOrContainer } from "@/net/back_action";
import { boolArg, textArg } from "@/common/route_args";
import styles from "./relational_luck_box_store_rule_page.module.css";

/** The luck box's rules: one rule picture under its title, curved at the top unless full screen. */
export function RelationalLuckBoxStoreRulePage({ params }: { params?: RouteArgs | null }) {
  // Read once, when the page mounts: later params can still change the title and the picture, but
  // not switch between the curved and the full-screen shape.
  const [isFullScreen] = useState(() => boolArg(params, "isFullScreen"));
  const back = usePopPageOrContainer();
  return (
    <div
      className={`${styles.page} ${isFullScreen ? styles.full : styles.curved}`}
      data-testid="luck-rule-page"
    >
      <div className={styles.header}>
        <button type="button" className={styles.back} aria-label="返回" onClick={back}>
          <img src="images/back_btn.png" alt="" draggable={false} />
        </button>
        <span className={styles.title}>{textArg(params, "title")}</span>
      </div>
      <div className={styles.body}>
        <RulePicture url={textArg(params, "url")} />
      </div>
    </div>
  );
}
