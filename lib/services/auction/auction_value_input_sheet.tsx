import { useState } from "react";
import { useEntered, useNavigator, usePlatform } from "@platform/container";
import { AuctionImages } from "./auction_assets";
import { useFilteredText, type InputFilter } from "@/common/input_filters";
import { cssUrl } from "@/widget/net_image";
import styles from "./auction_value_input_sheet.module.css";

/**
 * The setup sheet's value input: a bar at the foot of the screen over a dim backdrop, opening
 * without a slide. "确定" stays enabled until the text is first changed, then follows whether the
 * trimmed text is empty; confirming sends and closes at once.
 */
export function AuctionValueInputSheet({
  initial,
  filters,
  onConfirm,
}: {
  initial: string;
  filters: readonly InputFilter[];
  onConfirm: (text: string) => void;
}) {
  const navigator = useNavigator();
  // The tap that opened the sheet does not close it: its backdrop waits for its entry.
  const entered = useEntered();
  const platform = usePlatform();
  const [confirmEnabled, setConfirmEnabled] = useState(true);
  const { text, field } = useFilteredText(initial, filters, (t) => setConfirmEnabled(t.trim() !== ""));
  const confirm = () => {
    const value = text.trim();
    if (value === "") return;
    onConfirm(value);
    navigator.removeOwn();
  };
  return (
    <div
      className={styles.backdrop}
      onClick={(e) => e.target === e.currentTarget && entered() && navigator.removeOwn()}
      data-testid="auction-value-input"
    >
      <div
        className={styles.bar}
        style={{
          backgroundImage: cssUrl(AuctionImages.inputBar()),
          paddingBottom: platform === "ios" ? "env(safe-area-inset-bottom)" : undefined,
        }}
      >
        <div className={styles.field} style={{ backgroundImage: cssUrl(AuctionImages.inputField()) }}>
          <input
            {...field}
            autoFocus
            placeholder="请输入目标拍卖值"
            inputMode="tel"
            enterKeyHint="done"
            autoComplete="off"
            autoCorrect="off"
            spellCheck={false}
            aria-label="目标拍卖值"
          />
        </div>
        <button
          type="button"
          className={styles.confirm}
          disabled={!confirmEnabled}
          style={{ opacity: confirmEnabled ? 1 : 0.3 }}
          onClick={confirm}
        >
          确定
        </button>
      </div>
    </div>
  );
}
