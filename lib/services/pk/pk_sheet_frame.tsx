import type { ReactNode } from "react";
import { useNavigator } from "@platform/container";
import { NetImage } from "@/widget/net_image";
import styles from "./pk_sheet_frame.module.css";

/**
 * The panel the PK sheets share: the preview background, the title with an invisible close area at
 * its right end, and the picture scrolling under it; `children` go below the picture.
 */
export function PkSheetFrame({
  title,
  picUrl,
  children,
}: {
  title: string;
  picUrl: string;
  children?: ReactNode;
}) {
  const navigator = useNavigator();
  return (
    <div className={styles.panel}>
      <img className={styles.background} src="images/pk_preview_bg.png" alt="" />
      <header className={styles.header}>
        <h1 className={styles.title}>{title}</h1>
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          onClick={() => navigator.removeOwn()}
        />
      </header>
      <div className={styles.list} data-testid="pk-sheet-picture">
        {picUrl ? <NetImage className={styles.picture} src={picUrl} /> : null}
      </div>
      {children}
    </div>
  );
}
