import type { ReactNode } from "react";
import { useEntered, useNavigator } from "@platform/container";
import { usePopPageOrContainer } from "@/net/back_action";
import { LoadFailedView } from "@/widget/load_failed_view";
import { cssUrl } from "@/widget/net_image";
import styles from "./run_out_matching_sheet.module.css";

/**
 * The frame both match sheets share: the clear area above the card closes the sheet, the card holds
 * the title with the back icon, the options, and the launch button on the chosen card's background.
 * A failed first load of the cards stands in place of the options and the button, with a retry.
 */
export function MatchSheetFrame({
  title,
  btnBg,
  onLaunch,
  onRetry,
  children,
}: {
  title: string;
  btnBg: string;
  onLaunch: () => void;
  /** The cards' first load failed: its retry. */
  onRetry?: () => void;
  children: ReactNode;
}) {
  const back = usePopPageOrContainer();
  return (
    <div className={styles.page}>
      <SheetAbove />
      <div className={styles.card}>
        <div className={styles.header}>
          <button type="button" className={styles.back} aria-label="返回" onClick={back}>
            <img src="images/back_btn.png" alt="" />
          </button>
          {title}
        </div>
        {onRetry ? (
          <LoadFailedView className={styles.failed} onRetry={onRetry} />
        ) : (
          <>
            {children}
            <button
              type="button"
              className={styles.launch}
              style={btnBg ? { backgroundImage: cssUrl(btnBg) } : undefined}
              onClick={onLaunch}
            >
              发起匹配
            </button>
          </>
        )}
      </div>
    </div>
  );
}

/**
 * The clear area above a match sheet's card: a tap closes the sheet, once the sheet has entered
 * (the second tap of the double tap that opened it closes nothing).
 */
export function SheetAbove() {
  const navigator = useNavigator();
  const entered = useEntered();
  return (
    <div
      className={styles.above}
      onClick={() => {
        if (entered()) navigator.removeOwn();
      }}
      data-testid="sheet-above"
    />
  );
}
