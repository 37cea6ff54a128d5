import type { ReactNode } from "react";
import { useNavigator } from "@platform/container";
import { usePopPageOrContainer } from "@/net/back_action";
import styles from "./run_out_matching_sheet.module.css";

/**
 * The frame both match sheets share: the clear area above the card closes the sheet, the card holds
 * the title with the back icon, the options, and the launch button on the chosen card's background.
 */
export function MatchSheetFrame({
  title,
  btnBg,
  onLaunch,
  children,
}: {
  title: string;
  btnBg: string;
  onLaunch: () => void;
  children: ReactNode;
}) {
  const navigator = useNavigator();
  const back = usePopPageOrContainer();
  return (
    <div className={styles.page}>
      <div className={styles.above} onClick={() => navigator.removeOwn()} data-testid="sheet-above" />
      <div className={styles.card}>
        <div className={styles.header}>
          <button type="button" className={styles.back} aria-label="返回" onClick={back}>
            <img src="images/back_btn.png" alt="" />
          </button>
          {title}
        </div>
        {children}
        <button
          type="button"
          className={styles.launch}
          style={btnBg ? { backgroundImage: `url("${btnBg}")` } : undefined}
          onClick={onLaunch}
        >
          发起匹配
        </button>
      </div>
    </div>
  );
}
