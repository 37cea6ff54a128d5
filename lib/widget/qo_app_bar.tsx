import { argbToCss, useNavigator } from "@platform/container";
import styles from "./qo_app_bar.module.css";

export const APP_BAR_BACK_RESULT = { retval: "Flutter" } as const;

/** A plain top bar: centred bold title, a back arrow that closes its own page with {"retval": "Flutter"}. */
export function QOAppBar({ title, backgroundColor }: { title: string; backgroundColor?: number }) {
  const navigator = useNavigator();
  return (
    <header className={styles.bar} style={{ background: argbToCss(backgroundColor ?? 0xffffffff) }}>
      <button
        type="button"
        className={styles.back}
        aria-label="返回"
        onClick={() => navigator.removeOwn({ ...APP_BAR_BACK_RESULT })}
      >
        <img src="images/icon_black_back.png" alt="" decoding="async" />
      </button>
      <h1 className={styles.title}>{title}</h1>
    </header>
  );
}
