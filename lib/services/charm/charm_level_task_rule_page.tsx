import { useState } from "react";
import type { RouteArgs } from "@platform/container";
import { RulePicture } from "@/common_pages/common_rule_description";
import { textArg } from "@/common/route_args";
import styles from "./charm_rule_pages.module.css";

/** One rule picture in a scroll list, as wide as the screen; nothing without a URL. */
export function CharmLevelTaskRulePage({ params }: { params?: RouteArgs | null }) {
  const [url] = useState(() => textArg(params, "url"));
  return (
    <div className={styles.list} data-testid="charm-rule-list">
      <RulePicture url={url} />
    </div>
  );
}
