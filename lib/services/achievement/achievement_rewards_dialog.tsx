/*
 * Draws the centred card that lists what lighting an achievement gives. The rewards and the repeat
 * flag come in as props; the number of rewards sets the layout of the area, and each entry becomes
 * one cell. A cell reads the badge record inside its reward and plays an animation or shows a
 * still picture depending on the image address. No state is kept here, and the button at the
 * bottom closes the dialog through the navigator without passing a result.
 */
import { useNavigator } from "@platform/container";
import { CachedSVGAPLayer } from "@/widget/cached_svga_player";
import { cssUrl, NetImage } from "@/widget/net_image";
import { DialogCentre } from "@/widget/qo_dialog";
import { isSvga, rewardsAreaHeight } from "./achievement_logic";
import type { RewardItem } from "./model/achievement_profile";
import styles from "./achievement_dialogs.module.css";

/** The rewards of lighting an achievement; two rows show at once, more scroll. */
export function AchievementRewardsDialog({
  rewards,
  repeatable,
}: {
  /**
   * Cells are keyed by position, so two equal rewards both show.
   */
  rewards: RewardItem[];
  /**
   * Chooses only the sentence under the title; the cells do not depend on it.
   */
  repeatable: boolean;
}) {
  const navigator = useNavigator();
  // The count drives the layout: 1 takes the single style, 2 to 4 a grid without scrolling, and
  // from 5 the area scrolls. With 0 the grid stays empty.
  const n = rewards.length;
  return (
    <DialogCentre>
      <div
        className={styles.rewardsCard}
        style={{ backgroundImage: cssUrl("images/achievement_reward_bg.png") }}
        role="dialog"
        aria-label="点亮奖励"
      >
        <span className={styles.rewardsTitle}>点亮奖励</span>
        <span className={styles.rewardsSub}>{repeatable ? "重复点亮可多次获得" : "点亮奖励仅单次获得"}</span>
        <div
          className={n === 1 ? styles.rewardSingle : styles.rewardGrid}
          style={{ height: rewardsAreaHeight(n), overflowY: n > 4 ? "auto" : "hidden" }}
          data-testid="reward-area"
        >
          {rewards.map((r, i) => (
            <RewardCell key={i} reward={r} />
          ))}
        </div>
        <button type="button" className={styles.rewardsOk} onClick={() => navigator.removeOwn()}>
          确认
        </button>
      </div>
    </DialogCentre>
  );
}

function RewardCell({ reward }: { reward: RewardItem }) {
  // A reward without its badge record still takes a cell, with an empty name, "0天" and no kind
  // tag.
  const w = reward.widget;
  const image = w?.image ?? "";
  return (
    <div className={styles.rewardCell} data-testid="reward-cell">
      <div className={styles.rewardBox}>
        {isSvga(image) ? (
          <CachedSVGAPLayer url={image} className={styles.rewardPicture} />
        ) : (
          <NetImage className={styles.rewardPicture} src={image} />
        )}
        {w?.widgetTypeName ? <span className={styles.rewardTag}>{w.widgetTypeName}</span> : null}
      </div>
      <span className={styles.rewardName}>{w?.name ?? ""}</span>
      <span className={styles.rewardDays}>{w?.duration ?? 0}天</span>
    </div>
  );
}
