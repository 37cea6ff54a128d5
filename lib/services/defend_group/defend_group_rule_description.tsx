/*
 * Shows one remote picture whose address the opener passes in the route arguments, so the page
 * itself asks the server for nothing. `url` goes to RulePicture, and `title` goes to the title bar
 * with RULES_TITLE as the text to fall back on.
 */
import type { RouteArgs } from "@platform/container";
import { textArg } from "@/common/route_args";
import { RulePicture } from "@/common_pages/common_rule_description";
import { usePopPageOrContainer } from "@/net/back_action";
import { PictureTitleBar } from "@/widget/picture_title_bar";
import { Art } from "@/widget/net_image";
import { RULES_TITLE } from "./defend_group_logic";
import common from "./defend_group_common.module.css";
import styles from "./defend_group_rule_description.module.css";

/** The guard group's rules as one picture under a title with a back button. */
export function DefendGroupRuleDescriptionPage({ params }: { params?: RouteArgs | null }) {
  // Taken at the top level because it is a hook; the function it gives becomes the tap handler of
  // the title bar's left button.
  const back = usePopPageOrContainer();
  return (
    <div className={`${common.redSheet} ${styles.page}`} data-testid="guard-rules">
      <Art className={common.topArt} src="images/defend_group_open_bg.png" />
      <PictureTitleBar
        title={textArg(params, "title", RULES_TITLE)}
        left={{ icon: "images/defend_group_back_btn.png", label: "返回", onTap: back }}
        className={`${common.darkTitleBar} ${styles.header}`}
      />
      <div className={styles.body}>
        <RulePicture url={textArg(params, "url")} />
      </div>
    </div>
  );
}
