/*
 * Asks the user to confirm and closes its own layer with the answer, true or false, through
 * `useNavigator`. Its looks come from the stylesheet one folder up, so a change there reaches this
 * card too.
 */
import { useNavigator } from "@platform/container";
import styles from "../common_text_dialog.module.css";

export interface CommonTextDialogProps {
  title: string;
  message: string;
  rightBtnStr: string;
  rightBtnTodo: () => void;
  /**
   * Only an absent value becomes 取消; an empty string is kept and hides the button.
   */
  leftBtnStr?: string;
}

/**
 * The fixed-size confirmation card (325 × 185); its left button only closes, with false. An empty
 * `leftBtnStr` hides the left button but keeps the gap beside the right one.
 */
export function CommonTextDialog({
  title,
  message,
  rightBtnStr,
  rightBtnTodo,
  leftBtnStr = "取消",
}: CommonTextDialogProps) {
  const navigator = useNavigator();
  const onRight = () => {
    // Comes before the action, so the card is already closing with true when the action runs, even
    // if that throws.
    navigator.removeOwn(true);
    rightBtnTodo();
  };
  return (
    <div className={styles.centre}>
      <div className={styles.card} style={{ height: 185 }} role="dialog" aria-label={title}>
        <div className={styles.title}>{title}</div>
        <div className={styles.message}>{message}</div>
        <div className={styles.buttons}>
          {leftBtnStr !== "" && (
            <button
              type="button"
              className={`${styles.button} ${styles.left}`}
              onClick={() => navigator.removeOwn(false)}
            >
              {leftBtnStr}
            </button>
          )}
          <span className={styles.gap} />
          <button type="button" className={`${styles.button} ${styles.right}`} onClick={onRight}>
            {rightBtnStr}
          </button>
        </div>
      </div>
    </div>
  );
}
