/*
 * Shows one rules picture in the shared sheet frame, taken from the route's url argument or else
 * from a built-in default.
 */
import { useState } from "react";
import type { RouteArgs } from "@platform/container";
import { RulePicture } from "@/common_pages/common_rule_description";
import { textArg } from "@/common/route_args";
import { staticResourceUrl } from "yaplu_common_widget/Util/url_util";
import { AccompanyLevelSheetFrame } from "./accompany_level_sheet_frame";
import styles from "./accompany_level_privilege_rule_page.module.css";

const DEFAULT_RULES = "s1/u/eefgifbfi/img_liaoyudengjishuoming.png";

/** The rules of the healer levels, privileges and milestones: one tall picture. */
export function AccompanyLevelPrivilegeRulePage({ params }: { params?: RouteArgs | null }) {
  // The initializer runs on the first render only, so later params do not swap the picture. Using
  // || makes an empty text fall back like a missing one.
  const [url] = useState(() => textArg(params, "url") || staticResourceUrl(DEFAULT_RULES));
  return (
    <AccompanyLevelSheetFrame title="规则说明">
      <div className={styles.list} data-testid="accompany-rule">
        <RulePicture url={url} />
      </div>
    </AccompanyLevelSheetFrame>
  );
}
