import { argbToCss, pageContainer } from "@platform/container";
import styles from "./qo_app_bar.module.css";

export const APP_BAR_BACK_RESULT = { retval: "Flutter" } as const;

/** A plain top bar: centred bold title, a back arrow that pops the top page with {"retval": "Flutter"}. */
export function QOAppBar({ title, backgroundColor }: { title: string; backgroundColor?: number }) {
  return (
    <header className={styles.bar} style={{ background: argbToCss(backgroundColor ?? 0xffffffff) }}>
      <button
        type="button"
        className={styles.back}
        aria-label="返回"
        onClick={() => void pageContainer.pop({ ...APP_BAR_BACK_RESULT })}
      >
        <img src="images/icon_black_back.png" alt="" />
      </button>
      <h1 className={styles.title}>{title}</h1>
    </header>
  );
}
