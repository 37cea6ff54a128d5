import type { CSSProperties } from "react";
import { useNavigator } from "@platform/container";
import { DialogCentre } from "./qo_dialog";
import styles from "./common_text_dialog.module.css";

export interface CommonTextDialogProps {
  title: string;
  message: string;
  rightBtnStr: string;
  rightBtnTodo: () => void;
  /** Height of the card (185 unless given); its width is always 325. */
  height?: number;
  leftBtnStr?: string;
  leftBtnTodo?: () => void;
  textAlign?: CSSProperties["textAlign"];
}

/**
 * The confirmation card of the whole app, centred on the screen, with a caller-chosen height and
 * message alignment. The right button closes with true and then runs its action; the left one runs
 * `leftBtnTodo` (when given) and closes with false. An empty `leftBtnStr` leaves the right button
 * alone in the row.
 */
export function CommonTextDialog({
  title,
  message,
  rightBtnStr,
  rightBtnTodo,
  height = 185,
  leftBtnStr = "取消",
  leftBtnTodo,
  textAlign = "start",
}: CommonTextDialogProps) {
  const navigator = useNavigator();
  const onLeft = () => {
    leftBtnTodo?.();
    navigator.removeOwn(false);
  };
  const onRight = () => {
    navigator.removeOwn(true);
    rightBtnTodo();
  };
  return (
    <DialogCentre>
      <div className={styles.card} style={{ height }} role="dialog" aria-label={title}>
        <div className={styles.title}>{title}</div>
        <div className={styles.message} style={{ textAlign }}>
          {message}
        </div>
        <div className={styles.buttons}>
          {leftBtnStr !== "" && (
            <>
              <button type="button" className={`${styles.button} ${styles.left}`} onClick={onLeft}>
                {leftBtnStr}
              </button>
              <span className={styles.gap} />
            </>
          )}
          <button type="button" className={`${styles.button} ${styles.right}`} onClick={onRight}>
            {rightBtnStr}
          </button>
        </div>
      </div>
    </DialogCentre>
  );
}
