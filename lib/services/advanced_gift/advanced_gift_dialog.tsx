import { useNavigator, type Navigator, type RouteArgs } from "@platform/container";
import { textArg } from "@/common/route_args";
import { staticResourceUrl } from "yaplu_common_widget/Util/url_util";
import { useActionGuard } from "@/common/request_guards";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { FlutterToastUtils } from "@/Util/flutter_toast_utils";
import { DialogCentre, qoShowDialog } from "@/widget/qo_dialog";
import { ADVANCED_DIR, advancedSendParams, SEND_GUARD_MS } from "./advanced_gift_logic";
import type { GiftInfo } from "./model/advanced_gift_info";
import { artStyle } from "@/widget/net_image";
import styles from "./advanced_gift_dialog.module.css";

/** Who receives the gifts: the route arguments of both advanced gift sheets. */
export interface Receiver {
  remoteId: string;
  userName: string;
  groupId: string;
}

export function readReceiver(params: RouteArgs | null | undefined): Receiver {
  return {
    remoteId: textArg(params, "remoteId"),
    userName: textArg(params, "userName"),
    groupId: textArg(params, "groupId"),
  };
}

export interface AdvancedGiftDialogProps extends Receiver {
  gift: GiftInfo;
  num: number;
  isOneKey: boolean;
  /**
   * The host sent the gifts: runs once for each sent batch, also when the dialog was dismissed
   * before the answer came (the opener reloads, the host hears of it).
   */
  onSent: () => void;
  /** The opener's reload after a refused send, which may have spent something. */
  reload: () => void;
}

/**
 * Shows the confirm-and-send dialog; resolves to true once the host sent the gifts, false for
 * "取消" and null for a tap outside. Without a receiver it only toasts and resolves to null.
 */
export function showAdvancedGiftDialog(
  props: AdvancedGiftDialogProps,
  navigator: Pick<Navigator, "pushRoute">,
): Promise<boolean | null> {
  if (props.remoteId === "") {
    FlutterToastUtils.showToast("请选择收礼人");
    return Promise.resolve(null);
  }
  return qoShowDialog<boolean>(() => <AdvancedGiftDialog {...props} />, navigator);
}

const cdn = (name: string) => staticResourceUrl(ADVANCED_DIR + name);

/**
 * "确认" sends `num` gifts through the host's quick send. After a tap the button stays disarmed
 * for 3 seconds and, beyond that, until the host has answered, so a slow host never gets a
 * second batch from an impatient tap; a refused send leaves the dialog open and silent.
 */
export function AdvancedGiftDialog({
  gift,
  remoteId,
  userName,
  groupId,
  num,
  isOneKey,
  onSent,
  reload,
}: AdvancedGiftDialogProps) {
  const navigator = useNavigator();
  const guard = useActionGuard(SEND_GUARD_MS);

  const confirm = () => {
    // A gift without its id cannot be sent; the button then does nothing.
    if (gift.productId == null) return;
    guard(
      () =>
        FlutterMethodChannel.quickSendGiftWithParams(advancedSendParams(gift, remoteId, groupId, num), () => {
          // The gifts went and were paid for: the toast and the opener's reload come also when the
          // dialog was dismissed before the answer.
          FlutterToastUtils.showToast("送礼成功");
          navigator.removeOwn(true);
          onSent();
        }),
      { reloadOnFailure: reload },
    );
  };

  return (
    <DialogCentre>
      <div
        className={styles.card}
        role="dialog"
        aria-label={isOneKey ? "一键连送该礼物" : "赠送该礼物"}
        style={artStyle(cdn("gift_dialog_bg.png"))}
      >
        <div className={styles.title}>{isOneKey ? "一键连送该礼物" : "赠送该礼物"}</div>
        <p className={styles.question} data-testid="advanced-gift-question">
          <span className={styles.dim}>是否确认给</span>
          <span>{` ${userName} `}</span>
          <span className={styles.dim}>送出</span>
          <span>{` ${gift.name ?? ""} `}</span>
          <span className={styles.count}>{`${num}个`}</span>
        </p>
        <div className={styles.buttons}>
          <button
            type="button"
            className={`${styles.button} ${styles.cancel}`}
            style={artStyle(cdn("gift_btn_left.png"))}
            onClick={() => navigator.removeOwn(false)}
          >
            取消
          </button>
          <button
            type="button"
            className={`${styles.button} ${styles.confirm}`}
            style={artStyle(cdn("gift_btn_right.png"))}
            onClick={confirm}
          >
            确认
          </button>
        </div>
      </div>
    </DialogCentre>
  );
}
