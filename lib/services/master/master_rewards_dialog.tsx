/*
 * Shows one claimed reward in a centred dialog, with its icon, name, explanation and tile
 * background worked out from the reward item by the shared cash task logic. The button closes the
 * dialog through the navigator.
 */
import { argbToCss, useNavigator } from "@platform/container";
import { DialogCentre } from "@/widget/qo_dialog";
import { rewardLook, rewardTileBackground } from "./cash_task_logic";
import type { RewardItem } from "./model/task_list_info";
import styles from "./master_rewards_dialog.module.css";

/**
 * Built once when the module loads, since the button looks the same for every reward; the tile
 * background depends on the reward and is worked out per render.
 */
const OK_GRADIENT = `linear-gradient(90deg, ${argbToCss(0xff7fdbfe)}, ${argbToCss(0xff7ffeed)})`;

/** The reward a claim brought; "我知道了" or a tap outside closes it. */
export function MasterRewardsDialog({ params }: { params: RewardItem }) {
  const navigator = useNavigator();
  // Gives the icon, name and explanation used below. The amount is written as name, x and count,
  // and a missing count shows as x0.
  const look = rewardLook(params);
  return (
    <DialogCentre>
      <div className={styles.box} role="dialog" aria-label="恭喜获得以下奖励">
        <span className={styles.title}>恭喜获得以下奖励</span>
        <div className={styles.tile} style={{ background: rewardTileBackground(params) }}>
          <img className={styles.icon} src={look.icon} alt="" />
          <span className={styles.amount}>
            {look.name}x{params.count ?? 0}
          </span>
        </div>
        <p className={styles.explanation}>{look.explanation}</p>
        <button
          type="button"
          className={styles.ok}
          style={{ background: OK_GRADIENT }}
          onClick={() => navigator.removeOwn(false)}
        >
          我知道了
        </button>
      </div>
    </DialogCentre>
  );
}
