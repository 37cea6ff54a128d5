/*
 * Loads the user's noble privilege settings and shows them as rows of switches. Data runs in a
 * circle: the loaded settings are drawn, a tap on an unlocked row writes the opposite value, and
 * the answer to that write triggers a toast and a fresh load that replaces the settings. The write
 * and the load share one page request object. Locked rows end at a toast and send nothing.
 */
import { useCallback, useEffect, useState } from "react";
import { useNavigator } from "@platform/container";
import { showToast } from "@platform/toast/toast";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { useRowGuards } from "@/common/request_guards";
import { LoadFailedView } from "@/widget/load_failed_view";
import { cssUrl, NetImage } from "@/widget/net_image";
import { DialogCentre } from "@/widget/qo_dialog";
import type { NoblePrivilegesSettings, PrivilegeSettingItem } from "./model/noble_privileges_settings";
import { lordPrivilegePopUp, privateSetting } from "./noble_api";
import { nobleCdn } from "./noble_assets";
import { settingTag, settingToast } from "./noble_level_logic";
import styles from "./noble_privileges_settings_dialog.module.css";

/** The noble visibility settings as a dialog; it gives nothing back. */
export function NoblePrivilegesSettingsDialog() {
  return <NoblePrivilegesSettingsCenterWidget />;
}

/**
 * One row per setting the server describes, with its switch. A change is written at once and the
 * list reloaded: a switch shows only what the server holds, so it moves once the reload came.
 */
function NoblePrivilegesSettingsCenterWidget() {
  // Null means that no answer has come yet, which is different from an answer with an empty list.
  // It is not cleared for a reload, so the rows stay visible meanwhile, and a failed reload leaves
  // them up because the failure view needs null here.
  const [settings, setSettings] = useState<NoblePrivilegesSettings | null>(null);
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const navigator = useNavigator();

  // The `void` matters: this function is also passed straight to `useEffect`, which would take a
  // returned value for a cleanup function. Its identity follows `load`, so a new `load` makes the
  // effect fetch again.
  const request = useCallback(() => void load.send(lordPrivilegePopUp(), setSettings), [load]);
  useEffect(request, [request]);

  // One change of a setting at a time: its switch moves only with the reload after it.
  const guard = useRowGuards();
  // The guard is keyed by the setting's type, so different settings can be changed side by side,
  // while items without a type share the empty key. The value sent is the opposite of the `enable`
  // last loaded: true is written as false.
  const setItem = (item: PrivilegeSettingItem) =>
    guard(item.type ?? "")(() =>
      requests.send(
        privateSetting(item.type, !item.enable),
        () => {
          // `item` is still the one from before the write, so the toast is chosen from the old
          // `enable` value.
          const toast = settingToast(item);
          if (toast) showToast(toast);
          // Called from the write's callback and not next to the write, since a list fetched
          // earlier could still carry the old value.
          request();
        },
        { lane: null },
      ),
    );

  const onSwitch = (item: PrivilegeSettingItem) => {
    // Compared strictly with true, so a missing flag counts as locked, just like false.
    if (item.havaPrivilege !== true) {
      showToast("暂未解锁");
      return;
    }
    setItem(item);
  };

  // While nothing is loaded the box shows either the retry view or the loading text. Afterwards a
  // missing list is treated like an empty one. Row keys join type and index, which keeps them
  // distinct when types repeat or are absent.
  return (
    <DialogCentre>
      <div
        className={styles.box}
        style={{ backgroundImage: cssUrl(nobleCdn("hcajfddf/qo_noble_privilege_settings_bg.png")) }}
        role="dialog"
        aria-label="贵族等级设置"
      >
        <span className={styles.title}>贵族等级设置</span>
        {settings === null ? (
          load.failed ? (
            <LoadFailedView className={styles.loading} onRetry={request} />
          ) : (
            <div className={styles.loading}>加载中</div>
          )
        ) : (
          <div className={styles.panel} data-testid="noble-settings-panel">
            {(settings.privilegeSettingList ?? []).length === 0 ? (
              <span className={styles.empty}>暂无可设置的特权</span>
            ) : (
              (settings.privilegeSettingList ?? []).map((item, i) => (
                <SettingRow key={`${item.type ?? ""}-${i}`} item={item} onSwitch={() => onSwitch(item)} />
              ))
            )}
          </div>
        )}
        <button
          type="button"
          className={styles.know}
          style={{ backgroundImage: cssUrl(nobleCdn("hcajfddf/qo_noble_privilege_settings_know.png")) }}
          onClick={() => navigator.removeOwn()}
        >
          我知道了
        </button>
      </div>
    </DialogCentre>
  );
}

function SettingRow({ item, onSwitch }: { item: PrivilegeSettingItem; onSwitch: () => void }) {
  // A locked setting is drawn as off whatever the server stored: `havaPrivilege` false with
  // `enable` true still gives an off switch.
  const on = item.havaPrivilege ? item.enable : false;
  return (
    <div className={styles.row} data-testid="noble-setting-row">
      <div className={styles.texts}>
        <div className={styles.nameLine}>
          <span className={styles.name}>{item.name ?? ""}</span>
          <span className={styles.tag}>
            <NetImage
              className={styles.tagPicture}
              src={nobleCdn("hcajfddf/qo_noble_privilege_settings_action.png")}
            />
            <span className={styles.tagText}>{settingTag(item)}</span>
          </span>
        </div>
        <span className={styles.desc}>{item.desc ?? ""}</span>
      </div>
      <button
        type="button"
        role="switch"
        aria-checked={on}
        aria-label={item.name ?? ""}
        className={`${styles.switch} ${on ? styles.on : ""}`}
        onClick={onSwitch}
      >
        <span className={styles.knob} />
      </button>
    </div>
  );
}
