import { useNavigator, type Navigator } from "@platform/container";
import { dpx, useScreenSize } from "yaplu_common_widget";
import { getTextWidth } from "@/Util/qo_text_utils";
import { DialogCentre, qoShowDialog } from "@/widget/qo_dialog";
import { AuctionImages } from "./auction_assets";
import { cssUrl } from "@/widget/net_image";
import styles from "./auction_confirm_dialog.module.css";

const TEXT_WIDTH = 277;
const LINE_HEIGHT = 1.3;

/**
 * The message's size: 14 points, shrinking by 1 down to 12 until it fits the box in at most three
 * lines; at 12 it is cut after three lines.
 */
export function fitMessageSize(
  message: string,
  height: number,
  measure: (text: string, size: number) => number = (text, fontSize) => getTextWidth(text, { fontSize }),
): number {
  for (const size of [14, 13]) {
    const lines = Math.max(1, Math.ceil(measure(message, size) / TEXT_WIDTH));
    if (lines <= 3 && lines * size * LINE_HEIGHT <= height) return size;
  }
  return 12;
}

function AuctionConfirmDialog({
  title,
  message,
  onConfirm,
}: {
  title: string;
  message: string;
  onConfirm: () => void;
}) {
  const navigator = useNavigator();
  const { width } = useScreenSize();
  // The text area is 77 high: the title's 25 and a gap of 16 design pixels above the message.
  const messageHeight = 77 - 25 - dpx(16);
  const size = fitMessageSize(message, messageHeight);
  return (
    <DialogCentre>
      <div
        className={styles.card}
        style={{ width: width - 50, backgroundImage: cssUrl(AuctionImages.confirmCard()) }}
        role="dialog"
        aria-label={title}
      >
        <div className={styles.text}>
          <div className={styles.title}>{title}</div>
          <div className={styles.message} style={{ fontSize: size, height: messageHeight }}>
            {message}
          </div>
        </div>
        <div className={styles.buttons}>
          <button
            type="button"
            className={`${styles.button} ${styles.cancel}`}
            onClick={() => navigator.removeOwn()}
          >
            取消
          </button>
          <button
            type="button"
            className={`${styles.button} ${styles.confirm}`}
            onClick={() => {
              // The dialog is gone before the action's requests and toasts; a second tap on the
              // leaving dialog confirms nothing again.
              if (navigator.removeOwn()) onConfirm();
            }}
          >
            确认
          </button>
        </div>
      </div>
    </DialogCentre>
  );
}

/**
 * The auction's one confirm dialog: the host's start, deal, fail and end decisions. Opens at once
 * and yields nothing; a tap outside does not close it.
 */
export function showCustomDialog(
  navigator: Pick<Navigator, "pushRoute"> | null,
  message: string,
  onConfirm: () => void,
  title: string,
): void {
  void qoShowDialog(
    () => <AuctionConfirmDialog title={title} message={message} onConfirm={onConfirm} />,
    navigator,
    {
      barrierDismissible: false,
    },
  );
}
