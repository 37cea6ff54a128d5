import type { ReactNode } from "react";
import { useCloseAction } from "@/common/close_action";
import styles from "./interest_bar.module.css";

/** The white bar of the interest pages: back without a result, the title, one action at the right. */
export function InterestBar({
  title,
  action,
  onAction,
}: {
  title: ReactNode;
  action: string;
  onAction: () => void;
}) {
  const back = useCloseAction();
  return (
    <header className={styles.bar}>
      <button type="button" className={styles.back} aria-label="返回" onClick={back}>
        <img src="images/icon_black_back.png" alt="" />
      </button>
      <h1 className={styles.title}>{title}</h1>
      <button type="button" className={styles.action} onClick={onAction}>
        {action}
      </button>
    </header>
  );
}
