import { useState } from "react";
import type { RouteArgs } from "@platform/container";
import { RulePicture } from "@/common_pages/common_rule_description";
import { FansPanel, FansTitleBar } from "./fans_list";
import styles from "./fans_group_rule_pages.module.css";
import { boolArg, textArg } from "@/common/route_args";

/** Every caller names its rule page; "玩法说明" is what they all pass. */
export const ruleTitle = (params: RouteArgs | null | undefined) => textArg(params, "title", "玩法说明");

/** The rules picture, scrolling under the title bar; nothing without an address. */
export function FansRuleArea({ url }: { url: string }) {
  return (
    <div className={styles.rules} data-testid="fans-rules">
      <RulePicture url={url} />
    </div>
  );
}

/** "玩法说明" of a fans group: the rules as one tall picture. */
export function FansGroupRuleDescriptionPage({ params }: { params?: RouteArgs | null }) {
  const [isFullScreen] = useState(() => boolArg(params, "isFullScreen"));
  return (
    <FansPanel backdrop="images/fans_group_bg.png" className={styles.page} testId="fans-rule-description">
      {/* The full-page form has a bare top bar, 1 high, over the title bar. */}
      {isFullScreen && <div className={styles.toolbar} />}
      <FansTitleBar
        title={ruleTitle(params)}
        backIcon="images/back_btn_purple.png"
        tone="plain"
        height={40}
        top={0}
      />
      <FansRuleArea url={textArg(params, "url")} />
    </FansPanel>
  );
}
