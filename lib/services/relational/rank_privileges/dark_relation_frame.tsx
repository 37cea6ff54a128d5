import type { CSSProperties, ReactNode } from "react";
import { useCloseAction } from "@/common/close_action";
import styles from "./dark_relation_frame.module.css";

export const DARK_RELATION_BACKGROUND = "#11121D";

export interface DarkRelationFrameProps {
  title: string;
  isFullScreen: boolean;
  /** The title's own style where a page differs (the settings use 14 bold). */
  titleStyle?: CSSProperties;
  /** The page background under the header; the settings page keeps the page below visible. */
  background?: string;
  children?: ReactNode;
}

/**
 * The frame of the dark relation pages: background 0xFF11121D, a 48-high header with the centred
 * white title and the white back arrow (pops this page), top corners rounded 16 unless full screen,
 * where a dark bar keeps the status bar clear instead.
 */
export function DarkRelationFrame({
  title,
  isFullScreen,
  titleStyle,
  background = DARK_RELATION_BACKGROUND,
  children,
}: DarkRelationFrameProps) {
  const close = useCloseAction();
  return (
    <div
      className={`${styles.frame} ${isFullScreen ? "" : styles.rounded}`}
      style={{ background }}
      data-testid="dark-relation-frame"
    >
      {isFullScreen && <div className={styles.statusBar} />}
      <header className={styles.header}>
        <button type="button" className={styles.back} aria-label="返回" onClick={close}>
          <img className={styles.backIcon} src="images/back_btn_white.png" alt="" />
        </button>
        <span className={styles.title} style={titleStyle}>
          {title}
        </span>
      </header>
      <div className={styles.body}>{children}</div>
    </div>
  );
}
