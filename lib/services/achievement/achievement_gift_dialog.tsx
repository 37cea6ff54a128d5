import { useNavigator } from "@platform/container";
import { showToast } from "@platform/toast/toast";
import { usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { cssUrl, NetImage } from "@/widget/net_image";
import { DialogCentre } from "@/widget/qo_dialog";
import { giftButtonText, isGiftLit } from "./achievement_logic";
import type { GiftItem } from "./model/achievement_profile";
import styles from "./achievement_dialogs.module.css";

/** Sends one gift of an achievement to its owner; closes with true once the host sent it. */
export function AchievementGiftDialog({
  item,
  remoteId,
  expired,
  own,
  onSent,
  reload,
}: {
  item: GiftItem;
  remoteId: string;
  expired: boolean;
  own: boolean;
  /** Runs once the host sent the gift, also when the dialog was dismissed before its answer. */
  onSent?: () => void;
  /** The opener's reload after a refused send, which may have spent something. */
  reload?: () => void;
}) {
  const navigator = useNavigator();
  const requests = usePageRequest();
  // One send at a time: the next tap waits for the host's answer to the last.
  const guard = useActionGuard();
  const gift = item.gift;
  const send = () => {
    // A gift without its id cannot be sent: an empty id would be a paid send matching nothing.
    if (gift?.productid == null) return;
    guard(
      () =>
        FlutterMethodChannel.quickSendGift(
          String(gift?.category ?? ""),
          String(gift?.productid ?? ""),
          remoteId,
          "giftcollection_achievemen_card",
          gift?.isPackage ?? null,
          // What the send did is said also when the dialog was dismissed before the host answered.
          () => {
            onSent?.();
            showToast("送礼成功");
            if (requests.mounted.current) navigator.removeOwn(true);
          },
        ),
      { closes: true, reloadOnFailure: reload },
    );
  };
  return (
    <DialogCentre>
      <div className={styles.giftCard} role="dialog" aria-label="点亮礼物">
        <div
          className={styles.giftUpper}
          style={{ backgroundImage: cssUrl("images/gift_send_dialog_bg.png") }}
        >
          <div className={styles.giftHead}>
            <span>收到礼物 {item.acquired ?? 0}</span>
            <span>
              点亮<em>{item.acquired ?? 0}</em>/{item.required ?? 0}
            </span>
          </div>
          <NetImage
            className={styles.giftPicture}
            src={gift?.image ?? ""}
            style={{ opacity: isGiftLit(item) ? 1 : 0.5 }}
            testId="gift-dialog-picture"
          />
          <span className={styles.giftName}>{gift?.name ?? ""}</span>
          <span className={styles.price}>
            <img src="images/diamonds_icon.png" alt="钻石" />
            {gift?.price ?? 0}
          </span>
        </div>
        <button type="button" className={styles.giftButton} onClick={send}>
          {giftButtonText(expired, own)}
        </button>
      </div>
    </DialogCentre>
  );
}
