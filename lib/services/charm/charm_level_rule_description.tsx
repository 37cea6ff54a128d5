/*
 * Shows the rules picture full width under a title bar, using nothing but its route arguments: the
 * colour text becomes the backdrop, the title the heading, and the address goes to RulePicture. It
 * makes no request for the charm record itself.
 */
import { useState } from "react";
import type { RouteArgs } from "@platform/container";
import { PeskSizeFit, useScreenSize } from "yaplu_common_widget";
import { RulePicture } from "@/common_pages/common_rule_description";
import { textArg } from "@/common/route_args";
import { usePopPageOrContainer } from "@/net/back_action";
import { PictureTitleBar } from "@/widget/picture_title_bar";
import { CHARM_BLACK, charmBackdrop, charmColor } from "./charm_logic";
import styles from "./charm_rule_pages.module.css";

/** The charm level rules: one picture under a title, over a wash of the level's colour. */
export function CharmLevelRuleDescriptionPage({ params }: { params?: RouteArgs | null }) {
  PeskSizeFit.initialize();
  const { width } = useScreenSize();
  // Two fallbacks lead to black: the default text when the argument is absent, and CHARM_BLACK
  // when the text is not a colour. The result is kept from the first render.
  const [top] = useState(() => charmColor(textArg(params, "topColor", "0xFF000000"), CHARM_BLACK));
  const back = usePopPageOrContainer();
  const url = textArg(params, "url");
  // A route opened without a title gets the general heading 规则说明.
  return (
    <div className={styles.page}>
      <div className={styles.backdrop} style={{ background: charmBackdrop(top, width) }} />
      <PictureTitleBar
        className={styles.titleBar}
        title={<h1 className={styles.title}>{textArg(params, "title", "规则说明")}</h1>}
        left={{ icon: "images/back_btn_white.png", label: "返回", onTap: back }}
      />
      <div className={styles.list} data-testid="charm-rule-list">
        <RulePicture url={url} />
      </div>
    </div>
  );
}
