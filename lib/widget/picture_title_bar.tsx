import type { ReactNode } from "react";
import styles from "./picture_title_bar.module.css";

/** A picture button at one end of a title bar. */
export interface TitleBarButton {
  icon: string;
  /** What the button does, for those who cannot see its picture. */
  label: string;
  onTap: () => void;
}

/**
 * A title bar with its title in the middle and a picture button at either end (a back arrow at
 * the left, a rule icon at the right, or none). `className` sets its height and colours.
 */
export function PictureTitleBar({
  title,
  left,
  right,
  className,
}: {
  title: ReactNode;
  left?: TitleBarButton | null;
  right?: TitleBarButton | null;
  className?: string;
}) {
  return (
    <header className={`${styles.bar} ${className ?? ""}`}>
      {left && <EndButton button={left} className={styles.left} />}
      {typeof title === "string" ? <h1 className={styles.title}>{title}</h1> : title}
      {right && <EndButton button={right} className={styles.right} />}
    </header>
  );
}

function EndButton({ button, className }: { button: TitleBarButton; className: string }) {
  return (
    <button type="button" className={className} aria-label={button.label} onClick={button.onTap}>
      <img src={button.icon} alt="" decoding="async" />
    </button>
  );
}
