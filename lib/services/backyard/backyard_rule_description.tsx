import { useState } from "react";
import type { RouteArgs } from "@platform/container";
import { boolArg, textArg } from "@/common/route_args";
import { NetImage } from "@/widget/net_image";
import { BackyardFrame } from "./backyard_frame";
import styles from "./backyard_rule_description.module.css";

/** The backyard's rules: one picture under the title, on the backyard's background. */
export function BackyardRuleDescriptionPage({ params }: { params?: RouteArgs | null }) {
  const [isFullScreen] = useState(() => boolArg(params, "isFullScreen"));
  const url = textArg(params, "url");
  // Every opener passes "规则说明"; a page opened without a title says the same.
  const title = textArg(params, "title", null) ?? "规则说明";
  return (
    <div className={isFullScreen ? styles.scaffold : styles.surface}>
      {isFullScreen && <div className={styles.topBar} />}
      <BackyardFrame title={title} headerHeight={40} square={isFullScreen} testId="backyard-rule">
        <div className={styles.scroll}>
          {url ? <NetImage className={styles.picture} src={url} testId="backyard-rule-image" /> : null}
        </div>
      </BackyardFrame>
    </div>
  );
}
