/*
 * Shows one rule picture, whose url comes from the route arguments, below a decorated title bar.
 * It loads no data of its own: background and decorations are built from the hall's shared picture
 * directory, and the back button uses the common closing action.
 */
import { useState } from "react";
import type { RouteArgs } from "@platform/container";
import { RulePicture } from "@/common_pages/common_rule_description";
import { staticResourceUrl } from "yaplu_common_widget/Util/url_util";
import { usePopPageOrContainer } from "@/net/back_action";
import { HALL_DIR } from "./hall_of_frame_logic";
import common from "./advanced_gift_common.module.css";
import { artStyle, NetImage } from "@/widget/net_image";
import styles from "./hall_of_frame_rule_page.module.css";
import { textArg } from "@/common/route_args";

const cdn = (name: string) => staticResourceUrl(HALL_DIR + name);

/** The hall of fame's rule picture under a title bar (route "hall_of_frame_rule_page", a bottom sheet). */
export function HallOfFrameRulePage({ params }: { params?: RouteArgs | null }) {
  // Read once, on the first render, so later changes of params have no effect. A missing url
  // becomes null, and null or an empty text leaves the list empty instead of mounting a picture
  // without a source.
  const [url] = useState(() => textArg(params, "url", null));
  const back = usePopPageOrContainer();
  return (
    <div className={styles.page} style={artStyle(cdn("hall_of_frame_rule_bg.png"))}>
      <div className={common.titleBar}>
        <button type="button" className={common.back} aria-label="返回" onClick={back}>
          <img src="images/gift_check_in_back.png" alt="" />
        </button>
        <NetImage className={styles.decoration} src={cdn("hall_of_frame_rule_top_decorate.png")} />
        <span className={common.title}>规则说明</span>
        <NetImage className={styles.decoration} src={cdn("hall_of_frame_rule_top_decorate2.png")} />
      </div>
      <div className={styles.list} data-testid="rule-list">
        {url ? <RulePicture url={url} /> : null}
      </div>
    </div>
  );
}
