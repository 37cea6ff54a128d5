import { useState } from "react";
import { useNavigator } from "@platform/container";
import { QoSwitch } from "@/widget/qo_switch";
import styles from "./qo_apprentice_setting_alert_page.module.css";

/**
 * "迎新官设置": whether mentors are recommended to the newcomer. Flipping the switch hands the
 * new value on and closes the alert at once (the sheet saves it); a tap anywhere else closes it.
 */
export function QOApprenticeSettingAlertPage({
  recommendSetting,
  onChanged,
}: {
  recommendSetting: boolean | null | undefined;
  onChanged: (value: boolean) => void;
}) {
  const navigator = useNavigator();
  const [value, setValue] = useState(recommendSetting ?? false);
  const flip = (next: boolean) => {
    setValue(next);
    onChanged(next);
    navigator.removeOwn();
  };
  return (
    <div
      className={styles.layer}
      onClick={() => navigator.removeOwn()}
      data-testid="apprentice-setting-alert"
    >
      <div className={styles.card}>
        <div className={styles.title}>迎新官设置</div>
        <div className={styles.text}>
          关闭迎新官，你将不会收到迎新官推荐，也不会收到迎新官发来的邀请，但您仍可以主动邀请迎新官结成专属关系，让对方带你更顺畅的完成任务，获得奖励，玩转泽拉！
        </div>
        <div className={styles.row}>
          <span className={styles.label}>是否推荐迎新官</span>
          <span onClick={(e) => e.stopPropagation()}>
            <QoSwitch on={value} label="是否推荐迎新官" onChange={flip} activeColor={0xff03f2e0} />
          </span>
        </div>
      </div>
    </div>
  );
}
