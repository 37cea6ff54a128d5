import type { ReactNode } from "react";
import { useNavigator, type Navigator } from "@platform/container";
import { useActionGuard } from "@/common/request_guards";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import type { GiftItem } from "@/services/achievement/model/achievement_profile";
import { FlutterToastUtils } from "@/Util/flutter_toast_utils";
import { DialogCentre, qoShowDialog } from "@/widget/qo_dialog";
import { IMPRINT_GIFT_SOURCE, SEND_GUARD_MS } from "./love_imprint_logic";
import styles from "./cp_send_gift_dialog.module.css";

/**
 * Shows the send dialog for one imprint gift; resolves to true once the host sent it, false for
 * "取消" and null for a tap outside. `onSent` runs for a sent gift also when the dialog was
 * dismissed before the host answered; `onFailed` for a send the host did not take.
 */
export function showGiftDialog(
  giftItem: GiftItem,
  remoteId: string,
  navigator: Pick<Navigator, "pushRoute"> | null | undefined,
  onSent: () => void,
  onFailed?: () => void,
): Promise<boolean | null> {
  return qoShowDialog<boolean>(
    (): ReactNode => (
      <CpSendGiftDialog giftItem={giftItem} remoteId={remoteId} onSent={onSent} onFailed={onFailed} />
    ),
    navigator,
  );
}

/**
 * "点亮礼物": one gift to the partner through the host's quick send. A send disarms the button
 * for 3 seconds and, beyond that, until the host has answered, so a slow host never gets a
 * second gift from an impatient tap. Each dialog has its own guard.
 */
export function CpSendGiftDialog({
  giftItem,
  remoteId,
  onSent,
  onFailed,
}: {
  giftItem: GiftItem;
  remoteId: string;
  onSent: () => void;
  onFailed?: () => void;
}) {
  const navigator = useNavigator();
  const guard = useActionGuard(SEND_GUARD_MS);
  const gift = giftItem.gift;

  const send = () => {
    // A gift without its id cannot be sent; the button then does nothing.
    if (gift?.productid == null) return;
    guard(
      () =>
        FlutterMethodChannel.quickSendGift(
          String(gift.category ?? ""),
          String(gift.productid),
          remoteId,
          IMPRINT_GIFT_SOURCE,
          gift.isPackage ?? null,
          () => {
            FlutterToastUtils.showToast("送礼成功");
            navigator.removeOwn(true);
            onSent();
          },
        ),
      // A paid send that failed: the opener shows what the server holds before another tap.
      { reloadOnFailure: onFailed },
    );
  };

  return (
    <DialogCentre>
      <div className={styles.card} role="dialog" aria-label="点亮礼物">
        <div className={styles.title}>点亮礼物</div>
        {gift?.image ? (
          <img className={styles.image} src={gift.image} alt="" />
        ) : (
          <span className={styles.image} />
        )}
        <div className={styles.name}>{gift?.name ?? ""}</div>
        {/* A price the answer did not give is not drawn as 0 beside the paid button. */}
        {gift?.price != null && (
          <div className={styles.price}>
            <img src="images/diamonds_icon.png" alt="" />
            <span>{gift.price}</span>
          </div>
        )}
        <div className={styles.buttons}>
          <button
            type="button"
            className={`${styles.button} ${styles.cancel}`}
            onClick={() => navigator.removeOwn(false)}
          >
            取消
          </button>
          <button type="button" className={`${styles.button} ${styles.send}`} onClick={send}>
            送给Ta
          </button>
        </div>
      </div>
    </DialogCentre>
  );
}
