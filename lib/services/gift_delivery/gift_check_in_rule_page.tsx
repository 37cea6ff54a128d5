/*
 * Draws the rules picture named by the route's arguments in the check-in's shared frame, under a
 * fixed title.
 */
import { useState } from "react";
import type { RouteArgs } from "@platform/container";
import { textArg } from "@/common/route_args";
import { FallbackPicture } from "@/widget/fallback_picture";
import { GiftCheckInFrame } from "./gift_check_in_frame";
import styles from "./gift_check_in_rule_page.module.css";

/** The check-in's rules (route "gift_check_in_rule_page"): one picture ("url"), scrolling when long. */
export function GiftCheckInRulePage({ params }: { params?: RouteArgs | null }) {
  // The initializer runs on the first render only, so later changes to `params` do not swap the
  // picture.
  const [url] = useState(() => textArg(params, "url"));
  return (
    <GiftCheckInFrame title="我们约会吧规则" testId="check-in-rules">
      <div className={styles.scroll}>
        <FallbackPicture className={styles.picture} src={url} />
      </div>
    </GiftCheckInFrame>
  );
}
