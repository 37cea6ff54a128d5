import type { ReactNode } from "react";
import { PeskSizeFit } from "yaplu_common_widget";
import { useCloseAction } from "@/common/close_action";
import { PictureTitleBar } from "@/widget/picture_title_bar";
import styles from "./apprentice_sheet_frame.module.css";

/**
 * A sheet pushed over the newcomer sheet: its gradient, a 60-high header with the title and a
 * back button that closes this sheet alone, and a scrolling body.
 */
export function ApprenticeSheetFrame({
  title,
  children,
  testId,
}: {
  title: string;
  children: ReactNode;
  testId: string;
}) {
  PeskSizeFit.initialize();
  const close = useCloseAction();
  return (
    <div className={styles.sheet} data-testid={testId}>
      <PictureTitleBar
        title={title}
        left={{ icon: "images/back_btn_white.png", label: "返回", onTap: close }}
        className={styles.header}
      />
      <div className={styles.body}>{children}</div>
    </div>
  );
}
