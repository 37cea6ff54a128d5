/*
 * Shows the coin amount of a reward detail on a card with a single button. Nothing is loaded here:
 * the detail comes in as a prop, and a null detail or an absent reward both read as "庄园币+0". The
 * button removes the dialog through the navigator, so the opener gets false as the result.
 */
import { useNavigator } from "@platform/container";
import type { RelationBlessRewardDetail } from "./model/relation_bless_reward_info";
import styles from "./relation_bless_reward_preview_dialog.module.css";

/** What a closed reward box will give; "我知道了" closes it with false. */
export function RelationBlessRewardPreviewDialog({ detail }: { detail: RelationBlessRewardDetail | null }) {
  const navigator = useNavigator();
  return (
    <div className={styles.centre}>
      <div className={styles.card} role="dialog" aria-label="祝福奖励预览">
        <img
          className={styles.coin}
          src="images/relation_bless_reward_preview_coin.png"
          alt=""
          draggable={false}
        />
        <div className={styles.title}>祝福奖励预览</div>
        <div className={styles.reward}>{`庄园币+${detail?.reward ?? 0}`}</div>
        <button type="button" className={styles.button} onClick={() => navigator.removeOwn(false)}>
          我知道了
        </button>
      </div>
    </div>
  );
}
