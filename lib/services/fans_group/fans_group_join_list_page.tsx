/*
 * Lists the joined groups and lets the user flip two switches per badge in place or leave several
 * groups in one request. useFansList supplies the rows, and the switch handlers write into the
 * row's own fansIcon object and then force a redraw, because React does not notice such a change.
 * The badge display is written before the server answers, auto-light only after it accepted.
 * usePickMode runs the exit flow; while it is on, selection marks take the place of the switches.
 */
import { useReducer } from "react";
import { useNavigator } from "@platform/container";
import { ApplicationEvent } from "@/common/event-bus";
import { useOptimisticSwitch } from "@/common/optimistic_switch";
import { usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { FlutterToastUtils } from "@/Util/flutter_toast_utils";
import { showAutoLightDialog } from "./auto_light_dialog";
import { editFansFlag, exitGroups, myGroups, setAutoRenew } from "./fans_group_api";
import { ExitFansGroupEvent } from "./fans_group_events";
import { FansBadge } from "./fans_badge";
import { autoLightToast, badgeFlagValue } from "./fans_group_logic";
import {
  FansBottomBar,
  FansListArea,
  FansListRow,
  FansSheet,
  SelectionMark,
  useFansList,
  usePickMode,
} from "./fans_list";
import type { FansGroupMember, FansIcon } from "./model/fans_group_member_model";
import styles from "./fans_group_join_list_page.module.css";

/** Host notification: the user left these fans groups. */
const EXIT_NOTIFICATION = "flutter_fans_group_exit";

/**
 * "我加入的粉丝团": the groups the current user joined, each with the user's badge there, its
 * auto-light and badge-display switches, and the exit mode for leaving several at once.
 */
export function QOFansGroupJoinListPage() {
  const navigator = useNavigator();
  const requests = usePageRequest();
  // The badges are the list's own records, changed in place by the switches.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const fans = useFansList(myGroups);
  const { refresh } = fans;
  const exit = usePickMode({
    send: exitGroups,
    alert: {
      title: "确定要退出该粉丝团吗？",
      content:
        "一旦退出粉丝团，所有在该粉丝团积累的经验值将清空，对应粉丝铭牌和权益收回，不可恢复，请慎重考虑！",
      right: "确定退出",
    },
    onDone: () => refresh(),
    // Kept apart from onDone because the server's acceptance counts even if the sheet was closed
    // meanwhile: the host and the bus are still told, while the reload is left out. userIds is the
    // joined text in picking order, such as "20002,20001".
    accepted: (userIds) => {
      void FlutterMethodChannel.nativeNotification(EXIT_NOTIFICATION, { userIds });
      ApplicationEvent.event.fire(new ExitFansGroupEvent());
    },
  });

  // The badge display shows the new value at once; a refused change shows what the server holds.
  const badgeDisplay = useOptimisticSwitch<FansIcon, FansIcon["setting"]>((icon, value) => {
    // The hook has no other way to change the icon, so this writes both the early value and the
    // one put back after a refusal.
    icon.setting = value;
    redraw();
  });
  const switchBadgeDisplay = (row: FansGroupMember, icon: FansIcon) => {
    // 1 becomes 0, and 0 or a missing setting becomes 1.
    const value = badgeFlagValue(icon.setting);
    // The request is handed over as a callback, so the hook decides whether a tap sends at all: a
    // second tap during an open request does not.
    void badgeDisplay.flip(icon, icon.setting, value, () =>
      requests.send(editFansFlag(row.userId ?? "", String(value)), () => {}, { lane: null }),
    );
  };

  // The service takes the value sent; one confirmation is sent once.
  const autoLightGuard = useActionGuard();
  const switchAutoLight = (row: FansGroupMember, icon: FansIcon) => {
    // Comparing with true makes a missing or null autoRenew count as off, so the first switch
    // sends true. The value is fixed before sending, and the same one is later written to the icon
    // and named in the toast.
    const value = icon.autoRenew !== true;
    autoLightGuard(() =>
      requests.send(
        setAutoRenew(row.userId ?? "", value, "3"),
        () => {
          // Runs on success only; after a failure the record and its label stay as they were.
          icon.autoRenew = value;
          redraw();
          FlutterToastUtils.showToast(autoLightToast(value));
        },
        { lane: null },
      ),
    );
  };

  // Without a badge a row has neither a badge line nor switches, but in exit mode it still gets a
  // mark and can be picked. The whole row is a tap target only in that mode.
  const renderRow = (row: FansGroupMember, index: number) => {
    const icon = row.fansIcon;
    return (
      <FansListRow
        row={row}
        position={index + 1}
        rankMark={false}
        separator="below"
        line={icon ? <FansBadge icon={icon} lit={icon.highLight === 1} /> : null}
        trailing={
          exit.on ? (
            <SelectionMark selected={exit.isPicked(row)} />
          ) : icon ? (
            <>
              <button
                type="button"
                className={`${styles.switch} ${icon.autoRenew === true ? styles.light : styles.accent}`}
                onClick={(e) => {
                  // Keeps the tap on the switch from bubbling up to the row around it.
                  e.stopPropagation();
                  // The dialog is given the state before the change, so autoRenew true asks about
                  // turning the service off. The request starts only from the confirm callback.
                  void showAutoLightDialog(navigator, icon.autoRenew === true, icon.highLight, () =>
                    switchAutoLight(row, icon),
                  );
                }}
              >
                {icon.autoRenew === true ? "关闭点亮" : "自动点亮"}
              </button>
              <button
                type="button"
                className={`${styles.switch} ${icon.setting !== 0 ? styles.accent : styles.light}`}
                onClick={(e) => {
                  e.stopPropagation();
                  switchBadgeDisplay(row, icon);
                }}
              >
                {icon.setting !== 0 ? "展示铭牌" : "隐藏铭牌"}
              </button>
            </>
          ) : null
        }
        onTap={exit.on ? () => exit.toggle(row) : undefined}
      />
    );
  };

  return (
    <FansSheet
      title="我加入的粉丝团"
      testId="fans-join-list"
      action={
        !exit.on ? (
          <button type="button" className={styles.exit} onClick={exit.enter}>
            退团
          </button>
        ) : null
      }
      bottom={
        exit.on ? <FansBottomBar action="退出粉丝团" onCancel={exit.cancel} onAction={exit.confirm} /> : null
      }
    >
      <FansListArea
        fans={fans}
        renderRow={renderRow}
        emptyText="还没有粉丝团"
        onRefresh={() => {
          // A reload during exit mode would fetch the rows anew under the user's picks, so pulling
          // to refresh does nothing until the mode is left.
          if (!exit.on) refresh();
        }}
      />
    </FansSheet>
  );
}
