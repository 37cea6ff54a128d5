/*
 * Lists the rewards of a claim that has already been answered, one row each, with a badge on the
 * super ones. It sends nothing itself; the caller opens it and reloads the season.
 */
import { NetImage } from "@/widget/net_image";
import type { ReceiveRewardsInfo } from "./model/receive_rewards_info";
import { isSuperReward } from "./pass_check_logic";
import { PassDialogButton, PassDialogCard } from "./pass_reward_parts";
import styles from "./pass_reward_dialogs.module.css";

/** Every reward a level claim handed out. Its button closes it with false. */
export function GetRewardsDialog({ rewardsInfo }: { rewardsInfo: ReceiveRewardsInfo }) {
  // The model allows null here, and null is shown as a list without rows.
  const rewards = rewardsInfo.rewards ?? [];
  // Rows are keyed by position, which stays unique even when the same gift comes twice in one
  // claim. A reward without a number reads "x0".
  return (
    <PassDialogCard label="获取奖励" className={styles.getCard}>
      <div className={styles.title}>获取奖励</div>
      <div className={styles.getList}>
        {rewards.map((reward, i) => (
          <div key={i} className={styles.getRow} data-testid="get-rewards-row">
            <NetImage className={styles.getIcon} src={reward.giftIcon} />
            <span className={styles.getName}>{reward.giftName ?? ""}</span>
            {isSuperReward(reward) && (
              <img className={styles.superBadge} src="images/supper_reward_icon.png" alt="超级通行证" />
            )}
            <span className={styles.getCount}>{`x${reward.num ?? 0}`}</span>
          </div>
        ))}
      </div>
      <PassDialogButton text="知道了" result={false} className={styles.knowButton} />
      <div className={styles.note}>奖励已下发</div>
    </PassDialogCard>
  );
}
