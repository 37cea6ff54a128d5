import { NetImage } from "@/widget/net_image";
import type { PassRewardInfo } from "./model/pass_check_page_info";
import { isSuperReward } from "./pass_check_logic";
import { PassDialogButton, PassDialogCard, PriceLine, rewardName } from "./pass_reward_parts";
import styles from "./pass_reward_dialogs.module.css";

/**
 * A slot's reward (or the two super rewards of a row) that cannot be claimed now: acknowledged
 * when the level is reached, else an offer to level up. Its button closes it with true.
 */
export function UpgradeRewardsDialog({
  reward,
  secondReward,
  isReached,
}: {
  reward: PassRewardInfo;
  secondReward?: PassRewardInfo | null;
  isReached: boolean;
}) {
  const superLook = isSuperReward(reward);
  const title = superLook ? "超级通行证专属奖励" : "通用奖励";
  return (
    <PassDialogCard label={title} className={`${styles.upgradeCard} ${superLook ? styles.superLook : ""}`}>
      <div className={styles.upgradeTitle}>{title}</div>
      <div className={styles.upgradePanel}>
        <UpgradeColumn reward={reward} />
        {secondReward && <UpgradeColumn reward={secondReward} />}
      </div>
      <PassDialogButton
        text={isReached ? "我知道了" : "去升级"}
        result={true}
        className={styles.upgradeButton}
      />
    </PassDialogCard>
  );
}

function UpgradeColumn({ reward }: { reward: PassRewardInfo }) {
  return (
    <div className={styles.upgradeColumn} data-testid="upgrade-reward">
      <NetImage className={styles.upgradeIcon} src={reward.giftIcon} />
      <span className={styles.tileName}>{rewardName(reward)}</span>
      <PriceLine reward={reward} />
    </div>
  );
}
