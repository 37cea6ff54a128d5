/*
 * Lists the privilege display switches for one partner and writes each change to the server. The
 * loaded entries are the single source of the switch positions: a tap goes through onSwitch and
 * privilegeSetting to the optimistic switch, which edits the entry by its index. A 406 with a
 * message opens the host's alert, whose right button repeats the write with force and whose left
 * button reverts the switch.
 */
import { useCallback, useEffect, useState } from "react";
import { useNavigator, type RouteArgs } from "@platform/container";
import { useOptimisticSwitch } from "@/common/optimistic_switch";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { isPlatformException, type PlatformException } from "@/net/errors";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { qoShowDialog } from "@/widget/qo_dialog";
import { LoadFailedView } from "@/widget/load_failed_view";
import { QoSwitch } from "@/widget/qo_switch";
import { DarkRelationFrame } from "./dark_relation_frame";
import type { Lists } from "./model/relation_setting_response";
import { QORelationaAlertPage } from "./qo_relationa_alert_page";
import { privilegeIndex, privilegeSetting as privilegeSettingRequest } from "./rank_privileges_api";
import { staticResourceUrl } from "../common/relational_assets";
import styles from "./relation_setting_page.module.css";
import { boolArg, textArg } from "@/common/route_args";

const QUESTION_MARK = "s1/u/ebghgae/icon_question_mark.png";

/** The code with which the server refuses a display that is already on with another partner. */
const ALREADY_SHOWN = "406";

/** A refusal the host's alert asks about: "406" with a message, which may force the display on. */
function asksToForce(error: unknown): error is PlatformException {
  // A 406 with a null or empty message returns false: there would be nothing to ask, so it is
  // treated like any other failure and the switch goes back.
  return isPlatformException(error) && error.code === ALREADY_SHOWN && (error.hostMessage ?? "") !== "";
}

/** The privilege display switches of the viewer's relation with one partner. */
export function RelationSettingPage({ params }: { params?: RouteArgs | null }) {
  // A missing remoteId stays null and is sent as such. The object is held in state so that
  // getData, and with it the loading effect, does not change on every render.
  const [args] = useState(() => ({
    remoteId: textArg(params, "remoteId", null),
    isFullScreen: boolArg(params, "isFullScreen"),
  }));
  const [entries, setEntries] = useState<Lists[]>([]);
  const requests = usePageRequest();
  const navigator = useNavigator();

  const load = usePageLoad(requests);
  // Answers are appended, which leaves the positions of existing entries unchanged; the index is
  // what identifies a switch in flip, revert and the alert's actions.
  const getData = useCallback(
    () =>
      void load.send(privilegeIndex(args.remoteId), (answer) =>
        setEntries((list) => [...list, ...(answer.lists ?? [])]),
      ),
    [args, load],
  );
  useEffect(getData, [getData]);

  // The switch position lives in the entry's enable; it shows a change at once and, refused, what
  // the server holds. A "406" with a message keeps it on while the host's alert asks.
  const switches = useOptimisticSwitch<number, number | null | undefined>((index, enable) =>
    setEntries((list) => list.map((e, i) => (i === index ? { ...e, enable } : e))),
  );

  // shown is the value to fall back to and enable the value to write. Turning on an entry with
  // enable 0 passes 0 and 1: the row shows 1 at once and returns to 0 on a plain refusal. The held
  // option makes the exception for errors that asksToForce accepts.
  const privilegeSetting = (
    index: number,
    type: string,
    shown: number | null | undefined,
    enable: number,
    force: boolean,
  ) =>
    void switches.flip(
      index,
      shown,
      enable,
      () =>
        requests.send(privilegeSettingRequest(args.remoteId, type, enable, force), () => {}, {
          lane: null,
          // This test must match the one in held below. If only held matched, the switch would
          // stay on with no question asked; if only this one did, the alert would ask about a
          // switch already turned back.
          onError: (e) => {
            if (asksToForce(e)) nativeOpenTipDialog(index, type, e.hostMessage ?? "");
          },
        }),
      { held: (settled) => !settled.ok && asksToForce(settled.error) },
    );

  // The forced write passes 1 as shown because the switch is still on while the alert is open. If
  // it is refused with a 406 and a message again, the same path opens another alert. Cancelling
  // sends nothing and only reverts the entry.
  const nativeOpenTipDialog = (index: number, type: string, message: string) => {
    void FlutterMethodChannel.nativeAlert(
      message,
      "打开",
      () => privilegeSetting(index, type, 1, 1, true),
      "",
      {
        left: "取消",
        leftAction: requests.whileOpen(() => switches.revert(index)),
      },
    );
  };

  // A user's tap is always sent without force first; force comes only from the alert. entry.enable
  // is passed unchanged, so a value such as 2 or null is what a refusal falls back to.
  const onSwitch = (index: number, entry: Lists, on: boolean) =>
    privilegeSetting(index, entry.type ?? "", entry.enable, on ? 1 : 0, false);

  // An entry without tip information still opens the dialog, with an undefined picture.
  const nativeRuleDialog = (entry: Lists) => {
    void qoShowDialog(
      () => <QORelationaAlertPage picture={entry.settingItemTipInfo?.tipsDetailPic} />,
      navigator,
    );
  };

  return (
    <DarkRelationFrame
      title="特权展示设置"
      isFullScreen={args.isFullScreen}
      titleStyle={{ fontSize: 14, fontWeight: 700 }}
      background="transparent"
    >
      <div className={styles.note}>以下特权展示仅可与1位达成此等级的用户展示，无法与多位用户同时打开</div>
      <div className={styles.area}>
        {load.failed ? (
          <LoadFailedView onRetry={getData} />
        ) : (
          entries.length > 0 && (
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
          )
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
  // Only 1 counts as on; 0, 2, null and a missing value all show the switch off. The row keeps no
  // position of its own, so it follows each edit of entries.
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
