import styles from "./load_failed_view.module.css";

export const LOAD_FAILED_TEXT = "加载失败，点击重试";

/**
 * In place of content whose load failed before anything was shown, so that a failure never reads
 * as an empty page or a spinner that never ends: a tap asks again. `--load-failed-color` sets the
 * text's colour for the page it stands on.
 */
export function LoadFailedView({ onRetry, className }: { onRetry: () => void; className?: string }) {
  return (
    <button
      type="button"
      className={className ? `${styles.failed} ${className}` : styles.failed}
      onClick={onRetry}
      data-testid="load-failed"
    >
      {LOAD_FAILED_TEXT}
    </button>
  );
}
