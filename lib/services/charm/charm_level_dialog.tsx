import { useNavigator } from "@platform/container";
import { DialogCentre } from "@/widget/qo_dialog";
import { NetImage } from "@/widget/net_image";
import type { MyCharmRightRespItem } from "./model/charm_level_model";
import styles from "./charm_dialogs.module.css";

/** A small tag (the unlock condition, a setting's state) on the dialogs' tag look. */
export function CharmTag({ text }: { text: string }) {
  return <span className={styles.tag}>{text}</span>;
}

/** The dialogs' button; it closes the dialog with true. */
export function CharmDialogButton() {
  const navigator = useNavigator();
  return (
    <button type="button" className={styles.button} onClick={() => navigator.removeOwn(true)}>
      <img className={styles.buttonBg} src="images/char_btn_bg.png" alt="" />
      <span>我知道了</span>
    </button>
  );
}

/** One charm right explained: its picture, its description and, for a locked one, how to unlock it. */
export function CharmLevelDialog({ rightItem }: { rightItem: MyCharmRightRespItem }) {
  return (
    <DialogCentre>
      <div className={styles.rightCard} role="dialog" aria-label={rightItem.detailName ?? "魅力权益"}>
        <img className={styles.cardBg} src="images/charm_level_dialog_bg.png" alt="" />
        <div className={styles.title}>{rightItem.detailName ?? ""}</div>
        <div className={styles.picturePanel}>
          <img className={styles.cardBg} src="images/charm_level_dialog_center_bg.png" alt="" />
          {rightItem.lockDesc != null && (
            <div className={styles.lockTag}>
              <CharmTag text={rightItem.lockDesc} />
            </div>
          )}
          <NetImage className={styles.rightIcon} src={rightItem.icon} />
        </div>
        <div className={styles.detail}>{rightItem.detail ?? ""}</div>
        <CharmDialogButton />
      </div>
    </DialogCentre>
  );
}
