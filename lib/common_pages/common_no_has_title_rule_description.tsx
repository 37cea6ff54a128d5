/*
 * Shows the picture named by the `url` argument in a list, with a bar above it when `isFullScreen`
 * is true.
 */
import { useState } from "react";
import type { RouteArgs } from "@platform/container";
import { PeskSizeFit } from "yaplu_common_widget";
import { RulePicture } from "./common_rule_description";
import styles from "./common_no_has_title_rule_description.module.css";
import { boolArg, textArg } from "@/common/route_args";

/** The rules picture alone; as a sheet it closes through the sheet's mask or `FinishEvent`. */
export function CommonNoHasRuleDescriptionPage({ params }: { params?: RouteArgs | null }) {
  PeskSizeFit.initialize();
  // Read on the first render only, so later params cannot add or remove the bar; `url` is read on
  // each render.
  const [isFullScreen] = useState(() => boolArg(params, "isFullScreen"));
  const url = textArg(params, "url");
  return (
    <div className={styles.page}>
      {isFullScreen && <div className={styles.topBar} />}
      <div className={styles.list}>
        <RulePicture url={url} />
      </div>
    </div>
  );
}
