import { useState } from "react";
import { showToast } from "@platform/toast/toast";
import { useOptimisticSwitch } from "@/common/optimistic_switch";
import { usePageRequest } from "@/common/page_request";
import { DialogCentre } from "@/widget/qo_dialog";
import { setCharmLevelHidden } from "./charm_api";
import { CharmDialogButton, CharmTag } from "./charm_level_dialog";
import type { CharmLevelSettingItem } from "./model/charm_level_model";
import styles from "./charm_dialogs.module.css";

/** The setting's state label: locked, hidden or shown. */
export function settingTag(item: CharmLevelSettingItem, hidden: boolean): string {
  if (item.rejectDesc) return "权益未解锁";
  return hidden ? "已隐藏" : "未隐藏";
}

/**
 * The charm privacy setting: one switch that hides or shows the user's charm level, sent at once
 * on every change. A locked setting only says why; a change the server refused goes back.
 */
export function CharmLevelSettingDialog({ settingItem }: { settingItem: CharmLevelSettingItem }) {
  const [hidden, setHidden] = useState(settingItem.charmSetting === 1);
  const requests = usePageRequest();
  // One switch: a refused change shows what the server holds, however many were on their way.
  const switches = useOptimisticSwitch<"charmLevel", boolean>((_key, value) => setHidden(value));

  const toggle = () => {
    if (settingItem.rejectDesc) {
      showToast(settingItem.rejectDesc);
      return;
    }
    const next = !hidden;
    void switches.flip("charmLevel", hidden, next, () =>
      requests.send(setCharmLevelHidden(next), () => {}, { lane: null }),
    );
  };

  return (
    <DialogCentre>
      <div className={styles.settingCard} role="dialog" aria-label="魅力等级设置">
        <img className={styles.cardBg} src="images/charm_level_dialog_setting_bg.png" alt="" />
        <div className={styles.title}>魅力等级设置</div>
        <div className={styles.settingPanel}>
          <div className={styles.settingText}>
            <div className={styles.settingName}>
              <span>{settingItem.settingName ?? ""}</span>
              <CharmTag text={settingTag(settingItem, hidden)} />
            </div>
            <div className={styles.settingDesc}>{settingItem.desc ?? ""}</div>
          </div>
          <button
            type="button"
            role="switch"
            aria-checked={hidden}
            aria-label="隐藏魅力等级"
            className={`${styles.switch} ${hidden ? styles.switchOn : ""}`}
            onClick={toggle}
          >
            <span className={styles.knob} />
          </button>
        </div>
        <CharmDialogButton />
      </div>
    </DialogCentre>
  );
}
