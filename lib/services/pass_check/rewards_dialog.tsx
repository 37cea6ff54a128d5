/*
 * Shows the gains of one task in a dialog card, as a row of tiles over a single button. It loads
 * nothing: what appears comes from the task passed in, and the shared reward parts supply the
 * card, the button and the naming and price of a reward.
 */
import { NetImage } from "@/widget/net_image";
import type { PassRewardInfo } from "./model/pass_check_page_info";
import type { TaskItemInfo } from "./model/task_list_info";
import { PassDialogButton, PassDialogCard, PriceLine, rewardName } from "./pass_reward_parts";
import styles from "./pass_reward_dialogs.module.css";

/** What a claimed task gave: its experience and its first two rewards. Closes with true. */
export function RewardsDialog({ taskItem }: { taskItem: TaskItemInfo }) {
  // A missing list counts as empty. The experience tile is not part of the limit of two: exp 50
  // with three rewards gives three tiles, "+50" and the first two rewards.
  const rewards = (taskItem.rewards ?? []).slice(0, 2);
  // Experience is compared with null, not tested for truth, so a value of 0 still gets a tile
  // reading "+0".
  return (
    <PassDialogCard label="领取奖励" className={styles.rewardsCard}>
      <div className={styles.title}>领取奖励</div>
      <div className={styles.tiles}>
        {taskItem.exp != null && (
          <div className={styles.tile}>
            <img className={styles.tileIcon} src="images/rewards_exp.png" alt="" />
            <span>经验值</span>
            <span className={styles.tileValue}>{`+${taskItem.exp}`}</span>
          </div>
        )}
        {rewards.map((reward, i) => (
          <div key={i} className={styles.tile} data-testid="rewards-tile">
            <RewardColumn reward={reward} />
          </div>
        ))}
      </div>
      <PassDialogButton text="收下" result={true} className={styles.takeButton} />
    </PassDialogCard>
  );
}

/**
 * Returns a fragment, so the picture, name and price line sit directly inside the caller's tile
 * element.
 */
function RewardColumn({ reward }: { reward: PassRewardInfo }) {
  return (
    <>
      <NetImage className={styles.tileIcon} src={reward.giftIcon} />
      <span className={styles.tileName}>{rewardName(reward)}</span>
      <PriceLine reward={reward} />
    </>
  );
}
