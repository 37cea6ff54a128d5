import { useNavigator, type Navigator } from "@platform/container";
import { DialogCentre, qoShowDialog } from "@/widget/qo_dialog";
import styles from "./gift_switch_dialog.module.css";

/**
 * Asks the owner to confirm turning the gift's room banner on or off; resolves to the position
 * asked for on "确认", and to null on "取消" or a tap outside.
 */
export function showGiftSwitchDialog(switchValue: boolean, navigator: Pick<Navigator, "pushRoute">) {
  return qoShowDialog<boolean>(() => <GiftSwitchDialog switchValue={switchValue} />, navigator);
}

export function GiftSwitchDialog({ switchValue }: { switchValue: boolean }) {
  const navigator = useNavigator();
  return (
    <DialogCentre>
      <div className={styles.card} role="dialog" aria-label="横幅开关提醒">
        <div className={styles.title}>横幅开关提醒</div>
        <p className={styles.message}>
          {switchValue
            ? "打开后，当您在房间送礼时，用户可以通过横幅找到你所在的房间"
            : "关闭后，当您在房间送礼时，用户无法通过横幅找到你所在的房间"}
        </p>
        <div className={styles.buttons}>
          <button
            type="button"
            className={`${styles.button} ${styles.cancel}`}
            onClick={() => navigator.removeOwn()}
          >
            取消
          </button>
          <button
            type="button"
            className={`${styles.button} ${styles.confirm}`}
            onClick={() => navigator.removeOwn(switchValue)}
          >
            确认
          </button>
        </div>
      </div>
    </DialogCentre>
  );
}
