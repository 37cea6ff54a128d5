/*
 * Lists the privilege switches for one partner and writes each change to the server. A tap moves
 * the switch at once and then sends the request; success needs no further step, while a refusal
 * goes through switchAfterError, which decides the position and whether to ask the user.
 * Confirming that alert sends the same setting again with force. Entries are addressed by their
 * index throughout: in the state, the request lanes and the alert's actions.
 */
import { useEffect, useState } from "react";
import { useNavigator, type RouteArgs } from "@platform/container";
import { usePageRequest } from "@/common/page_request";
import { isPlatformException } from "@/net/errors";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { qoShowDialog } from "@/widget/qo_dialog";
import { QoSwitch } from "@/widget/qo_switch";
import { DarkRelationFrame } from "./dark_relation_frame";
import type { Lists } from "./model/relation_setting_response";
import { QORelationaAlertPage } from "./qo_relationa_alert_page";
import { privilegeIndex, privilegeSetting as privilegeSettingRequest } from "./relational_api";
import { staticResourceUrl } from "./relational_assets";
import styles from "./relation_setting_page.module.css";
import { boolArg, textArg } from "@/common/route_args";

const QUESTION_MARK = "s1/u/ebghgae/icon_question_mark.png";

/** The code with which the server refuses a display that is already on with another partner. */
const ALREADY_SHOWN = "406";

/**
 * Where the switch goes after a refused setting request. A "406" with a message opens the host
 * alert (the switch shows on meanwhile); a failed switch-off goes back to on, any other failure off.
 */
export function switchAfterError(
  code: string,
  message: string,
  sentEnable: number,
  previous: number,
): { enable: number; alert: boolean } {
  // The message is what the alert displays, so a "406" without one has nothing to ask and the
  // switch goes off, whatever was sent.
  if (code === ALREADY_SHOWN)
    return message !== "" ? { enable: 1, alert: true } : { enable: 0, alert: false };
  // Sending 0 from a previous 1 gives 1 again; sending 1 and failing gives 0.
  return { enable: sentEnable === 0 ? previous : 0, alert: false };
}

/** The privilege display switches of the viewer's relation with one partner. */
export function RelationSettingPage({ params }: { params?: RouteArgs | null }) {
  const [args] = useState(() => ({
    remoteId: textArg(params, "remoteId", null),
    isFullScreen: boolArg(params, "isFullScreen"),
  }));
  const [entries, setEntries] = useState<Lists[]>([]);
  const requests = usePageRequest();
  const navigator = useNavigator();

  // Answers are appended, so entries already listed keep the index by which setEnable and the
  // lanes know them. An answer without lists adds nothing.
  useEffect(() => {
    void requests.send(privilegeIndex(args.remoteId), (answer) =>
      setEntries((list) => [...list, ...(answer.lists ?? [])]),
    );
  }, [args, requests]);

  // The switch position lives in the entry's enable; the alert's answer after the close changes nothing.
  const setEnable = requests.whileOpen((index: number, enable: number) => {
    // Copies the one entry and leaves the others as they are. The updater form works on the newest
    // list, so answers for different switches do not undo each other.
    setEntries((list) => list.map((e, i) => (i === index ? { ...e, enable } : e)));
  });

  // The success callback is empty because the switch was moved before the call. previous matters
  // only when a switch-off fails.
  const privilegeSetting = (
    index: number,
    type: string,
    enable: number,
    force: boolean,
    previous: number,
  ) => {
    // Only the newest request of a switch may move it.
    void requests.send(privilegeSettingRequest(args.remoteId, type, enable, force), () => {}, {
      lane: `setting-${index}`,
      onError: (e) => {
        // Only a platform exception has the code and message the rule works on; after another
        // error the switch is not moved from here.
        if (!isPlatformException(e)) return;
        const message = e.hostMessage ?? "";
        const next = switchAfterError(e.code, message, enable, previous);
        setEnable(index, next.enable);
        if (next.alert) nativeOpenTipDialog(index, type, message);
      },
    });
  };

  // Confirming sends 1 with force while the switch already shows on. If that fails too, the same
  // rule applies: another code puts the switch off, and a further "406" with a message opens the
  // alert again.
  const nativeOpenTipDialog = (index: number, type: string, message: string) => {
    void FlutterMethodChannel.nativeAlert(
      message,
      "打开",
      () => privilegeSetting(index, type, 1, true, 1),
      "",
      {
        left: "取消",
        // Cancelling only moves the switch back on screen; no request is sent, as the server had
        // refused the setting.
        leftAction: () => setEnable(index, 0),
      },
    );
  };

  // entry belongs to the render that was tapped, so entry.enable still holds the old position
  // after setEnable. Switching off from 1 sends 0 with previous 1, and a refusal with code "500"
  // returns the switch to 1. A missing enable counts as 0.
  const onSwitch = (index: number, entry: Lists, on: boolean) => {
    const enable = on ? 1 : 0;
    setEnable(index, enable);
    privilegeSetting(index, entry.type ?? "", enable, false, entry.enable ?? 0);
  };

  const nativeRuleDialog = (entry: Lists) => {
    void qoShowDialog(
      () => <QORelationaAlertPage picture={entry.settingItemTipInfo?.tipsDetailPic} />,
      navigator,
    );
  };

  // The note is drawn from the start, the list only once there are entries. Index keys suit it
  // because entries are appended and never reordered.
  return (
    <DarkRelationFrame
      title="特权展示设置"
      isFullScreen={args.isFullScreen}
      titleStyle={{ fontSize: 14, fontWeight: 700 }}
      background="transparent"
    >
      <div className={styles.note}>以下特权展示仅可与1位达成此等级的用户展示，无法与多位用户同时打开</div>
      <div className={styles.area}>
        {entries.length > 0 && (
          <div className={styles.list}>
            {entries.map((entry, i) => (
              <SettingItemView
                key={i}
                entry={entry}
                onSwitch={(on) => onSwitch(i, entry, on)}
                onQuestion={() => nativeRuleDialog(entry)}
              />
            ))}
          </div>
        )}
      </div>
    </DarkRelationFrame>
  );
}

function SettingItemView({
  entry,
  onSwitch,
  onQuestion,
}: {
  entry: Lists;
  onSwitch: (on: boolean) => void;
  onQuestion: () => void;
}) {
  // Only exactly 1 is on; 0 and a missing value both show off.
  const on = entry.enable === 1;
  return (
    <div className={styles.row} data-testid="privilege-setting">
      <span className={styles.name}>{entry.name ?? ""}</span>
      <button type="button" className={styles.question} aria-label="说明" onClick={onQuestion}>
        <img className={styles.questionIcon} src={staticResourceUrl(QUESTION_MARK)} alt="" />
      </button>
      <span className={styles.spacer} />
      <QoSwitch
        on={on}
        label={entry.name ?? ""}
        activeColor={0xff03f2e0}
        inactiveColor={0x40ffffff}
        onChange={onSwitch}
      />
    </div>
  );
}
