/*
 * Shows a modal card with one text field and two buttons, and reports the outcome through
 * callbacks. The text lives in `useFilteredText`, which starts from `initialValue` and applies the
 * target value filters; the card itself reads it only when the confirm button is tapped.
 */
import { useNavigator } from "@platform/container";
import { useFilteredText } from "@/common/input_filters";
import { DialogCentre } from "@/widget/qo_dialog";
import { markImg } from "./auction_assets";
import { TARGET_VALUE_FILTERS } from "./auction_logic";
import { cssUrl } from "@/widget/net_image";
import styles from "./auction_target_value_dialog.module.css";

/**
 * Asks for a candidate's target value. "确认" on an empty field does nothing; otherwise the dialog
 * closes and then hands the text on. "取消" closes and then calls `onCancel`.
 */
export function AuctionTargetValueDialog({
  initialValue,
  onConfirm,
  onCancel,
}: {
  initialValue: string;
  /**
   * Receives the field's text as it stands, neither trimmed nor parsed, so turning it into a
   * number is up to the caller.
   */
  onConfirm: (text: string) => void;
  onCancel: () => void;
}) {
  const navigator = useNavigator();
  const { text, field } = useFilteredText(initialValue, TARGET_VALUE_FILTERS);
  return (
    <DialogCentre>
      <div
        className={styles.card}
        style={{ backgroundImage: cssUrl(markImg("safdsafdfdsafdas.png")) }}
        role="dialog"
        aria-label="设置目标拍卖值"
      >
        <div className={styles.title}>设置目标拍卖值</div>
        <input
          {...field}
          className={styles.field}
          placeholder="请输入整数"
          inputMode="numeric"
          aria-label="目标拍卖值"
        />
        <div className={styles.buttons}>
          <button
            type="button"
            className={`${styles.button} ${styles.cancel}`}
            onClick={() => {
              navigator.removeOwn();
              onCancel();
            }}
          >
            取消
          </button>
          <button
            type="button"
            className={`${styles.button} ${styles.confirm}`}
            onClick={() => {
              // Returning before the removal keeps the dialog open, so the user can still type a
              // value or cancel.
              if (text === "") return;
              // `text` belongs to this render's closure, so it can still be handed on after the
              // dialog is removed.
              navigator.removeOwn();
              onConfirm(text);
            }}
          >
            确认
          </button>
        </div>
      </div>
    </DialogCentre>
  );
}
