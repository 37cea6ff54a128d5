/*
 * Lays a title bar with a back button over a background and, below it, the picture named by the
 * route's url argument; title and picture address both come from whoever opens the route.
 */
import { dpx, PeskSizeFit } from "yaplu_common_widget";
import type { RouteArgs } from "@platform/container";
import { textArg } from "@/common/route_args";
import { useCloseAction } from "@/common/close_action";
import { NetImage } from "@/widget/net_image";
import { rechargeArt } from "./recharge_api";
import styles from "./recharge_rule_page.module.css";

/** The rule sheet of the first-recharge offers: a title over one long rule picture. */
export function RechargeRulePage({ params }: { params?: RouteArgs | null }) {
  // Called before the dpx sizes further down are worked out in the same render.
  PeskSizeFit.initialize();
  const close = useCloseAction();
  // An empty url is falsy, so no image element is built; the title and the back button still show
  // and the sheet can be closed.
  const url = textArg(params, "url");
  return (
    <div className={styles.page}>
      <NetImage className={styles.background} src={rechargeArt("qo_recharge_rule_bg.png")} />
      <div className={styles.front}>
        <div className={styles.titleBar}>
          <button type="button" className={styles.back} aria-label="返回" onClick={close}>
            <img
              src="images/recharge_first_rule_back.png"
              alt=""
              style={{ width: dpx(24), height: dpx(24) }}
            />
          </button>
          <span className={styles.title}>{textArg(params, "title")}</span>
        </div>
        <div className={styles.list} data-testid="rule-scroll">
          {url ? <NetImage className={styles.image} src={url} testId="rule-image" /> : null}
        </div>
      </div>
    </div>
  );
}
