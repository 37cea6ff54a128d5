import { useNavigator } from "@platform/container";
import { useActionGuard } from "@/common/request_guards";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { FlutterToastUtils } from "@/Util/flutter_toast_utils";
import type { RelationZoneInfo } from "./model/relation_zone_info";
import { pairIds } from "./relational_v2_main_logic";
import { cssUrl } from "@/widget/net_image";
import styles from "./relation_send_gift_dialog.module.css";

/** A send disarms "确认送出" for 3 seconds, and beyond that until the host has answered. */
export const BLESS_SEND_GUARD_MS = 3000;

/**
 * A visitor's blessing: confirms the pair's blessing gift and has the host send it to the first
 * user, naming both users of the manor. Closes with false after a sent gift or "再想想".
 */
export function RelationSendGiftDialog({
  zoneInfo,
  canTap,
}: {
  zoneInfo: RelationZoneInfo;
  canTap: boolean;
}) {
  const navigator = useNavigator();
  const guard = useActionGuard(BLESS_SEND_GUARD_MS);
  const gift = zoneInfo.quickSendGiftInfo;

  const send = () => {
    // A gift without its ids cannot be sent; the button then does nothing.
    if (!canTap || gift?.giftId == null || gift.categoryId == null) return;
    const { first, second } = pairIds(zoneInfo);
    guard(() =>
      FlutterMethodChannel.quickSendGiftWithLR(
        String(gift.categoryId),
        String(gift.giftId),
        first,
        first,
        second,
        () => {
          FlutterToastUtils.showToast("送礼成功");
          navigator.removeOwn(false);
        },
      ),
    );
  };

  return (
    <div className={styles.centre}>
      <div className={styles.card} role="dialog" aria-label="送祝福">
        <img className={styles.bg} src="images/relation_gold_bg.png" alt="" draggable={false} />
        <div className={styles.content}>
          <div className={styles.title}>送祝福</div>
          <div className={styles.question}>
            <span className={styles.faint}>点滴祝福见证友谊，确定给对方送出</span>
            <span>{`${gift?.price == null ? "" : `${gift.price}钻石`}${gift?.name ?? ""} `}</span>
            <span className={styles.faint}>吗？</span>
          </div>
          <div className={styles.buttons}>
            <button type="button" className={styles.cancel} onClick={() => navigator.removeOwn(false)}>
              再想想
            </button>
            <button
              type="button"
              className={styles.send}
              style={{ backgroundImage: cssUrl("images/relation_v2_send_gift_btn_bg.png") }}
              onClick={send}
            >
              确认送出
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
