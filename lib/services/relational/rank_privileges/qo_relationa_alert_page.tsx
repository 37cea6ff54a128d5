import { useNavigator } from "@platform/container";
import styles from "./qo_relationa_alert_page.module.css";

/** A dialog body: one picture and "我知道啦", which closes the dialog. Shown with `qoShowDialog`. */
export function QORelationaAlertPage({ picture }: { picture?: string | null }) {
  const navigator = useNavigator();
  return (
    <div className={styles.layer}>
      <div className={styles.card} role="dialog" onClick={(e) => e.stopPropagation()}>
        {picture ? <img className={styles.picture} src={picture} alt="" /> : <div className={styles.blank} />}
        <button type="button" className={styles.button} onClick={() => void navigator.removeOwn()}>
          我知道啦
        </button>
      </div>
    </div>
  );
}
