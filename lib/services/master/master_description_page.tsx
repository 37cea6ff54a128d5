/*
 * Shows a rules picture below a title bar, with both the title and the picture's url taken from
 * the route arguments. The page keeps no state and sends no request itself; its back button runs
 * the shared close action.
 */
import type { RouteArgs } from "@platform/container";
import { PeskSizeFit } from "yaplu_common_widget";
import { RulePicture } from "@/common_pages/common_rule_description";
import { useCloseAction } from "@/common/close_action";
import { textArg } from "@/common/route_args";
import { PictureTitleBar } from "@/widget/picture_title_bar";
import common from "./master_common.module.css";
import styles from "./master_description_page.module.css";

/** The programme's rules as one long picture under a title bar. */
export function MasterDescriptionPage({ params }: { params?: RouteArgs | null }) {
  PeskSizeFit.initialize();
  const close = useCloseAction();
  // The title bar sits outside the scroll element, so the way back stays in reach however long the
  // picture is.
  return (
    <div className={common.page} data-testid="master-description">
      <div className={styles.body}>
        <PictureTitleBar
          title={textArg(params, "title")}
          left={{ icon: "images/back_btn_white.png", label: "返回", onTap: close }}
          className={common.titleBar}
        />
        <div className={common.scroll}>
          <RulePicture url={textArg(params, "url")} />
        </div>
      </div>
    </div>
  );
}
