import { useState } from "react";
import type { RouteArgs } from "@platform/container";
import { useCloseAction } from "@/common/close_action";
import { boolArg, textArg } from "@/common/route_args";
import { staticResourceUrl } from "yaplu_common_widget/Util/url_util";
import { RulePicture } from "@/common_pages/common_rule_description";
import { artStyle } from "@/widget/net_image";
import { HALL_DIR } from "./gift_collection_hall_logic";
import common from "./gift_collection_hall_common.module.css";
import styles from "./gift_desc_rule_page.module.css";

/**
 * The rules of the gift collection hall as one picture under a title (route "gift_desc_rule_page",
 * a sheet, or a bare page when "isFullScreen" is true); a room's PK ranks open it for theirs too.
 */
export function GiftDescRulePage({ params }: { params?: RouteArgs | null }) {
  const [isFullScreen] = useState(() => boolArg(params, "isFullScreen"));
  const close = useCloseAction();
  const url = textArg(params, "url");
  return (
    <div
      className={`${common.sheet} ${isFullScreen ? common.full : ""}`}
      style={artStyle(staticResourceUrl(`${HALL_DIR}bg_con@3x.png`))}
      data-testid="gift-desc-rule"
    >
      <div className={common.titleBar}>
        <button type="button" className={common.back} aria-label="返回" onClick={close}>
          <img src="images/back_btn_white.png" alt="" />
        </button>
        <span className={common.title}>{textArg(params, "title", "规则说明")}</span>
      </div>
      <div className={styles.list} data-testid="rule-list">
        <RulePicture url={url} />
      </div>
    </div>
  );
}
