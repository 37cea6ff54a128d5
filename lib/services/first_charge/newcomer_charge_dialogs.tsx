/*
 * Two notice dialogs that share one confirm button. Each builds its card inside DialogCentre with
 * a background from luckBoxArt, and neither loads anything: the first shows fixed text, the second
 * shows the prize passed in by its opener. Both leave closing to the button, which reaches the
 * navigator through a hook, so the dialogs need no close callback.
 */
import { useNavigator } from "@platform/container";
import { DialogCentre } from "@/widget/qo_dialog";
import { cssUrl, NetImage } from "@/widget/net_image";
import type { GiftDescInfo } from "./model/charge_gift_model";
import { luckBoxArt } from "./first_charge_api";
import styles from "./newcomer_charge_dialogs.module.css";

function OkButton() {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={styles.ok}
      style={{ backgroundImage: cssUrl(luckBoxArt("12321bth@3x.png")) }}
      onClick={() => navigator.removeOwn(false)}
    >
      我知道了
    </button>
  );
}

/** The broken-streak reminder. */
export function NewcomerChargeFailDialog() {
  return (
    <DialogCentre>
      <div
        className={`${styles.card} ${styles.failCard}`}
        style={{ backgroundImage: cssUrl(luckBoxArt("bg@3x.png")) }}
        role="dialog"
      >
        <div className={styles.title}>断签提醒</div>
        <div className={styles.text}>很遗憾，你的连续充值已中断，今日充值可重新累计奖励！</div>
        <OkButton />
      </div>
    </DialogCentre>
  );
}

/** The prize of a draw. */
export function NewcomerChargeGiftDialog({ prize }: { prize: GiftDescInfo }) {
  // The badge and the type are left out when empty or null, so no bare label is drawn over the
  // picture. The description keeps its element even without text.
  return (
    <DialogCentre>
      <div
        className={`${styles.card} ${styles.giftCard}`}
        style={{ backgroundImage: cssUrl(luckBoxArt("bg321321321.png")) }}
        role="dialog"
      >
        <div className={styles.prizeBox}>
          <NetImage className={styles.prizePic} src={prize.giftPic} />
          {prize.giftDesc ? <span className={styles.prizeBadge}>{prize.giftDesc}</span> : null}
          {prize.giftType ? <span className={styles.prizeType}>{prize.giftType}</span> : null}
        </div>
        <div className={styles.prizeName}>恭喜你获得{prize.giftName}</div>
        <div className={styles.useDesc}>{prize.useDesc ?? ""}</div>
        <OkButton />
      </div>
    </DialogCentre>
  );
}
