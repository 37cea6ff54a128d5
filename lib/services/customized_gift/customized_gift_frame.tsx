import type { ReactNode } from "react";
import { useCloseAction } from "@/common/close_action";
import { LoadFailedView } from "@/widget/load_failed_view";
import { artStyle, NetImage } from "@/widget/net_image";
import styles from "./customized_gift_frame.module.css";

/** The frame of both customized gift lists: background, title bar with back, and the body. */
export function CustomizedListFrame({
  title,
  isFullScreen,
  right,
  children,
  testId,
}: {
  title: string;
  isFullScreen: boolean;
  right?: ReactNode;
  children: ReactNode;
  testId?: string;
}) {
  const close = useCloseAction();
  return (
    <div
      className={`${styles.page} ${isFullScreen ? styles.full : ""}`}
      style={artStyle("images/customized_gift_receive_list_bg.png")}
      data-testid={testId}
    >
      <div className={styles.titleBar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={close}>
          <img src="images/back_btn_white.png" alt="" />
        </button>
        <span className={styles.title}>{title}</span>
        {right}
      </div>
      {children}
    </div>
  );
}

/** The list's first load failed: in place of its content, never the empty picture. */
export function CustomizedLoadFailed({ onRetry }: { onRetry: () => void }) {
  return <LoadFailedView className={styles.failed} onRetry={onRetry} />;
}

/** Nothing to list: the empty picture over its text. */
export function CustomizedEmpty({ text }: { text: string }) {
  return (
    <div className={styles.empty}>
      <NetImage className={styles.emptyPicture} src="images/gift_empty_resevie_list.png" />
      <span>{text}</span>
    </div>
  );
}
