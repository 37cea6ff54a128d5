import type { ReactNode } from "react";
import { usePopPageOrContainer } from "@/net/back_action";
import { FallbackPicture } from "@/widget/fallback_picture";
import { LoadFailedView } from "@/widget/load_failed_view";
import { PictureTitleBar } from "@/widget/picture_title_bar";
import { checkInPicture } from "./gift_check_in_logic";
import styles from "./gift_check_in_frame.module.css";

const DECORATE = "images/gift_check_in_location_decorate.png";

/** A check-in sheet's first load failed: in place of its content, never "暂无数据". */
export function CheckInLoadFailed({ onRetry }: { onRetry: () => void }) {
  return <LoadFailedView onRetry={onRetry} />;
}

/**
 * The frame of the check-in's smaller sheets: their background, the title between two ornaments
 * and the back button, which closes the sheet (or, as the first page, its container).
 */
export function GiftCheckInFrame({
  title,
  children,
  testId,
}: {
  title: string;
  children: ReactNode;
  testId?: string;
}) {
  const back = usePopPageOrContainer();
  return (
    <div className={styles.sheet} data-testid={testId}>
      <FallbackPicture className={styles.background} src={checkInPicture("qo_gift_check_in_bg2.png")} />
      <PictureTitleBar
        className={styles.titleBar}
        left={{ icon: "images/gift_check_in_back.png", label: "返回", onTap: back }}
        title={
          <span className={styles.titleRow}>
            <FallbackPicture className={styles.decorate} src={DECORATE} />
            <span className={styles.title}>{title}</span>
            <FallbackPicture className={`${styles.decorate} ${styles.turned}`} src={DECORATE} />
          </span>
        }
      />
      <div className={styles.body}>{children}</div>
    </div>
  );
}
