import { useRef } from "react";
import { useNavigator } from "@platform/container";
import { digitsOnly, maxLength, useFilteredText } from "@/common/input_filters";
import { DialogCentre } from "@/widget/qo_dialog";
import styles from "./backyard_edit_days_dialog.module.css";

/** Digits only, at most three. */
export const DAYS_FILTERS = [digitsOnly, maxLength(3)] as const;

/** "自定义天数": closes with the digits typed on "确认", with nothing on "取消". */
export function BackyardEditDaysDialog() {
  const navigator = useNavigator();
  // The digits typed so far, as the dialog hands them back.
  const value = useRef("");
  const { field } = useFilteredText("", DAYS_FILTERS, (t) => {
    value.current = t;
  });
  return (
    <DialogCentre>
      <div className={styles.card} role="dialog" aria-label="自定义天数">
        <div className={styles.title}>自定义天数</div>
        <input
          {...field}
          className={styles.field}
          inputMode="numeric"
          placeholder="最多999天"
          aria-label="天数"
        />
        <div className={styles.buttons}>
          <button type="button" className={styles.cancel} onClick={() => navigator.removeOwn()}>
            取消
          </button>
          <button type="button" className={styles.confirm} onClick={() => navigator.removeOwn(value.current)}>
            确认
          </button>
        </div>
      </div>
    </DialogCentre>
  );
}
