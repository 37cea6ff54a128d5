import type { Ref } from "react";
import { useScreenSize } from "yaplu_common_widget";
import { QOPAGView, type QOPAGViewHandle } from "./qopag";
import styles from "./page_background.module.css";

/** An address ending in ".pag" (exactly, case and all) is a PAG animation. */
export const isPagUrl = (url: string | null | undefined): url is string => !!url && url.endsWith(".pag");

/**
 * A page's full-screen background behind its content: a looping PAG animation for a ".pag"
 * address, else a picture across the top, else nothing.
 */
export function PageBackground({ url, pagRef }: { url?: string | null; pagRef?: Ref<QOPAGViewHandle> }) {
  const screen = useScreenSize();
  return (
    <div className={styles.background}>
      {url ? (
        isPagUrl(url) ? (
          <QOPAGView
            key={url}
            ref={pagRef}
            url={url}
            width={screen.width}
            height={screen.height}
            repeatCount={-1}
          />
        ) : (
          <img className={styles.picture} src={url} alt="" decoding="async" draggable={false} />
        )
      ) : null}
    </div>
  );
}
