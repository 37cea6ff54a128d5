import { useState } from "react";
import { useNavigator, type RouteArgs } from "@platform/container";
import { formatWorthRounded } from "./relational_v2_main_logic";
import { cssUrl } from "@/widget/net_image";
import styles from "./relation_gold_dialog.module.css";
import { intArg } from "@/common/route_args";

/** The balance the dialog shows: "worth" as a whole number, 0 when absent or of another kind. */
export function readWorth(params: RouteArgs | null | undefined): number {
  return intArg(params, "worth");
}

/**
 * The manor-coin dialog: the pair's balance and what the coins are for. Its layer takes every tap,
 * so only "我知道了" closes it.
 */
export function RelationGoldDialog({ params }: { params?: RouteArgs | null }) {
  const [worth] = useState(() => readWorth(params));
  const navigator = useNavigator();
  return (
    <div className={styles.layer} data-testid="gold-dialog">
      <div className={styles.card}>
        <img className={styles.bg} src="images/relation_gold_bg.png" alt="" draggable={false} />
        <div className={styles.column}>
          <div className={styles.balance}>{`当前拥有庄园币：${formatWorthRounded(worth)}`}</div>
          <div className={styles.lines}>
            <div>1. 庄园币为挚友双方共同拥有使用</div>
            <div>2. 提升小屋和车辆等级可以获得更高收益</div>
          </div>
          <button
            type="button"
            className={styles.button}
            style={{ backgroundImage: cssUrl("images/relation_gold_button_bg.png") }}
            onClick={() => navigator.removeOwn()}
          >
            我知道了
          </button>
        </div>
      </div>
    </div>
  );
}
