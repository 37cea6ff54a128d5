import { usePageRoute } from "@platform/container";
import { restAround } from "@/common/request_guards";
import styles from "./load_failed_view.module.css";

export const LOAD_FAILED_TEXT = "加载失败，点击重试";
export const LOAD_FAILED_CLOSE_TEXT = "关闭";

/**
 * In place of content whose load failed before anything was shown, so that a failure never reads
 * as an empty page or a spinner that never ends: a tap asks again. Its texts stand on plates of
 * their own, so they read on whatever the page draws behind them (a dark sheet, a pale page, a
 * background picture that failed too). A page with no close control of its own passes `onClose`,
 * so the failure keeps a way out. After a retry the page rests until what the retry brought has
 * been drawn (`restAround`): the second tap of a double tap would land on it.
 */
export function LoadFailedView({
  onRetry,
  onClose,
  className,
}: {
  onRetry: () => void;
  onClose?: () => void;
  className?: string;
}) {
  const route = usePageRoute();
  const retry = (
    <button
      type="button"
      className={onClose ? styles.retry : className ? `${styles.failed} ${className}` : styles.failed}
      onClick={() => restAround(route, onRetry)}
      data-testid="load-failed"
    >
      <span className={styles.plate}>{LOAD_FAILED_TEXT}</span>
    </button>
  );
  if (!onClose) return retry;
  return (
    <div
      className={
        className
          ? `${styles.failed} ${styles.withClose} ${className}`
          : `${styles.failed} ${styles.withClose}`
      }
    >
      {retry}
      <button type="button" className={styles.close} onClick={onClose}>
        {LOAD_FAILED_CLOSE_TEXT}
      </button>
    </div>
  );
}
