import { useCallback, useEffect, useState } from "react";
import { useNavigator } from "@platform/container";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { staticResourceUrl } from "yaplu_common_widget/Util/url_util";
import { FlutterToastUtils } from "@/Util/flutter_toast_utils";
import { LoadFailedView } from "@/widget/load_failed_view";
import { DialogCentre } from "@/widget/qo_dialog";
import { QoSwitch } from "@/widget/qo_switch";
import { setTherapistSwitch, therapistSwitch } from "./accompany_level_api";
import { cssUrl } from "@/widget/net_image";
import styles from "./accompany_level_settings_dialog.module.css";
import { debugPrint } from "@/common/debug_print";

/** The badge state: 0 shown ("未隐藏"), 1 hidden ("已隐藏"). */
export type BadgeState = 0 | 1;

/** The state the query's answer gives; an answer without a bool "enable" keeps `held`. */
export function badgeStateOf(answer: unknown, held: BadgeState): BadgeState {
  const enable =
    answer !== null && typeof answer === "object" ? (answer as { enable?: unknown }).enable : null;
  if (typeof enable !== "boolean") return held;
  return enable ? 0 : 1;
}

/** Hides or shows the healer level badge of rank lists, online lists and mini cards. */
export function AccompanyLevelSettingsDialog() {
  const navigator = useNavigator();
  return (
    <DialogCentre>
      <div
        className={styles.card}
        role="dialog"
        aria-label="聊愈等级徽章设置"
        style={{
          backgroundImage: cssUrl(staticResourceUrl("s1/u/gedajdhag/accompany_level_settings_dialog_bg.png")),
        }}
      >
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          onClick={() => navigator.removeOwn()}
        >
          <img src="images/accompany_level_settings_dialog_close_icon.png" alt="" />
        </button>
        <div className={styles.title}>聊愈等级徽章设置</div>
        <AccompanyLevelSettingsCenterWidget />
      </div>
    </DialogCentre>
  );
}

/**
 * The switch row: reads the setting when it opens and writes each change at once. Until the
 * setting is read it claims nothing; a query that failed says so, with a retry.
 */
export function AccompanyLevelSettingsCenterWidget() {
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  // Null until the setting was read: nothing is drawn or tappable that the server never said.
  const [state, setState] = useState<BadgeState | null>(null);

  const getData = useCallback(
    () =>
      void load.send(therapistSwitch(), (answer) => {
        debugPrint("therapistSwitch", answer);
        setState((held) => badgeStateOf(answer, held ?? 0));
      }),
    [load],
  );
  useEffect(getData, [getData]);

  // 1 shows the badge again, 0 hides it; the switch moves when the server has taken it, and
  // takes no second change before that.
  const guard = useActionGuard();
  const change = (value: 0 | 1) =>
    guard(() =>
      requests.send(
        setTherapistSwitch(value),
        (answer) => {
          debugPrint("setTherapistSwitch", answer);
          setState(value === 1 ? 0 : 1);
          FlutterToastUtils.showToast(value === 1 ? "聊愈等级已恢复展示" : "聊愈等级已隐藏");
        },
        { lane: null },
      ),
    );

  if (load.failed) return <LoadFailedView onRetry={getData} className={styles.failed} />;
  if (state === null) return null;
  return (
    <div className={styles.row}>
      <div className={styles.texts}>
        <div className={styles.line}>
          <span className={styles.name}>聊愈等级徽章</span>
          <span
            className={styles.label}
            style={{ backgroundImage: cssUrl("images/accompany_level_settings_dialog_hide_label_bg.png") }}
            data-testid="badge-state"
          >
            {state === 1 ? "已隐藏" : "未隐藏"}
          </span>
        </div>
        <div className={styles.note}>隐藏后在榜单、在线列表和mini卡片不展示聊愈等级徽章</div>
      </div>
      <QoSwitch
        on={state === 1}
        label="隐藏聊愈等级徽章"
        activeColor={0xffa66bff}
        onChange={() => change(state === 1 ? 1 : 0)}
      />
    </div>
  );
}
