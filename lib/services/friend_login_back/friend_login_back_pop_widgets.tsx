import { popExpiry } from "./friend_login_back_logic";
import type { RechargeBagRewardItem } from "./friend_login_back_response";
import { RewardPicture } from "./friend_login_back_widgets";
import { cssUrl } from "@/widget/net_image";
import styles from "./friend_login_back_pop.module.css";

/** An item cell of the pop-up (62 × 96) or of its guide dialog (73 × 112); faint once expired. */
export function PopRewardCell({ item, guide = false }: { item: RechargeBagRewardItem; guide?: boolean }) {
  return (
    <div
      className={`${styles.cell} ${guide ? styles.cellGuide : ""}`}
      style={{
        opacity: popExpiry.isPopExpired ? 0.3 : 1,
        backgroundImage: cssUrl("images/friend_login_back_gift_item_back.png"),
      }}
      data-testid="pop-reward"
    >
      <span className={styles.cellPicture}>
        <RewardPicture url={item.rewardResource} size={41} className={styles.cellImage} />
        {/* A badge only with its text: an empty one is a bare red dot. */}
        {item.title ? <span className={styles.cellBadge}>{item.title}</span> : null}
      </span>
      <span className={styles.cellName}>{item.name ?? ""}</span>
      <span className={styles.cellDesc}>{item.descStr ?? ""}</span>
    </div>
  );
}

/** The pop-up's item list: one sideways row, or rows that wrap. */
export function FriendLoginBackPopGiftContent({
  items,
  row,
}: {
  items: readonly RechargeBagRewardItem[];
  row: boolean;
}) {
  return (
    <div className={row ? styles.itemRow : styles.itemWrap}>
      {items.map((item, i) => (
        <PopRewardCell key={i} item={item} />
      ))}
    </div>
  );
}

/** A claim or buy button: expired, done, or live with its label. */
export function PopClaimButton({
  expired,
  done,
  label,
  wide = false,
  onClick,
}: {
  expired: boolean;
  done: boolean;
  label: string;
  wide?: boolean;
  onClick: () => void;
}) {
  const look = expired ? styles.buttonExpired : done ? styles.buttonDone : styles.buttonLive;
  return (
    <button
      type="button"
      className={`${styles.button} ${wide ? styles.buttonWide : ""} ${look}`}
      style={
        !expired && !done ? { backgroundImage: cssUrl("images/friend_login_back_button.png") } : undefined
      }
      onClick={onClick}
    >
      {expired ? "已失效" : done ? "已领取" : label}
    </button>
  );
}
