import type { ReactNode } from "react";
import { usePopPageOrContainer } from "@/net/back_action";
import { PictureTitleBar } from "@/widget/picture_title_bar";
import styles from "./bundle_full_page.module.css";

/**
 * The bundle page opened alone, as a full page: a bar under the status bar with the back arrow
 * (this page, or as the container's first page the host's container), the dynamic page below it.
 * Its description is drawn for a sheet, which has the sheet's own way out.
 */
export function BundleFullPage({ children }: { children: ReactNode }) {
  const back = usePopPageOrContainer();
  return (
    <div className={styles.page} data-testid="bundle-full-page">
      <PictureTitleBar title="" left={{ icon: "images/icon_black_back.png", label: "返回", onTap: back }} />
      <div className={styles.body}>{children}</div>
    </div>
  );
}
