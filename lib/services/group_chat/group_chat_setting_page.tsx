/*
 * Shows one member's settings of a group and acts on each row: a switch writes to a server, other
 * rows open a page of the app or of the host. One answer feeds both the state, whose role decides
 * the role pop-up and goes along when leaving, and the model, the sections the rows are drawn
 * from. The model is held twice, as React state for drawing and in a ref for answers that come
 * after later renders, so the two must be changed together.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { useNavigator, type RouteArgs } from "@platform/container";
import { PeskSizeFit } from "yaplu_common_widget/Util/size_fit";
import { useOptimisticSwitch } from "@/common/optimistic_switch";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { LoadFailedView } from "@/widget/load_failed_view";
import { useRowGuards } from "@/common/request_guards";
import { textArg } from "@/common/route_args";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import type { HostParams } from "@/net/host_actions";
import { QOAppBar } from "@/widget/qo_app_bar";
import { qoShowDialog } from "@/widget/qo_dialog";
import { QoSwitch } from "@/widget/qo_switch";
import { setNotDisturb, setSquareShow, toggleSessionTop, userSetting } from "./group_chat_api";
import { Role } from "./group_role_logic";
import { setSwitch, SettingGoto, settingSections, switchOn } from "./group_setting_logic";
import type { GroupSettingItems, GroupSettingModel, SwitchType } from "./model/group_setting_model";
import type { GroupSettingStateModel } from "./model/group_setting_state_model";
import { GroupInfoUtils } from "./uitl/group_info_utils";
import styles from "./group_chat_setting_page.module.css";

/** The family-role pop-up closes first; the holders page opens this long after. */
const ROLE_PAGE_DELAY_MS = 200;

/**
 * The settings of one group chat or family as one member sees them: the sections of the viewer's
 * role with the three personal switches, the administration pages and the host's actions.
 */
export function GroupChatSettingPage({ params }: { params?: RouteArgs | null }) {
  const [groupId] = useState(() => textArg(params, "groupId"));
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const navigator = useNavigator();
  const [state, setState] = useState<GroupSettingStateModel | null>(null);
  const [model, setModelState] = useState<GroupSettingModel | null>(null);
  // Each switch answer acts on the position the switch has when it comes.
  const current = useRef<GroupSettingModel | null>(null);
  // The pending opening of the holders page, kept so that unmounting can cancel it.
  const roleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The change is worked out from the ref and not from the rendered state, so two changes before
  // the next render build on each other and the new position can be read at once.
  const setModel = (change: (m: GroupSettingModel | null) => GroupSettingModel | null) => {
    current.current = change(current.current);
    setModelState(current.current);
  };

  const getData = useCallback(
    () =>
      void load.send(userSetting(groupId), (answer) => {
        // The whole answer is kept beside the sections made from it, because the role is needed
        // later. Each load replaces the ref too, so switch positions start again from what the
        // server said.
        setState(answer);
        current.current = settingSections(answer, groupId);
        setModelState(current.current);
      }),
    [load, groupId],
  );
  // The void in getData makes it return undefined, so it can be the effect itself without its
  // result being taken for a cleanup.
  useEffect(getData, [getData]);
  useEffect(
    () => () => {
      // The page can go within the delay after the pop-up; the waiting timer is dropped with it.
      if (roleTimer.current) clearTimeout(roleTimer.current);
    },
    [],
  );

  // A switch shows its new position at once and, refused, what the server holds. The host hears of
  // an accepted change also when the page closed before the answer.
  const switches = useOptimisticSwitch<SwitchType, boolean>((switchType, on) =>
    setModel((m) => m && setSwitch(m, switchType, on)),
  );
  // Takes the position from the ref, shows the opposite and sends it. With not_disturb off, was is
  // false and on is 1: the switch shows true, setNotDisturb gets 1, and a refusal brings back
  // false.
  const flip = (switchType: SwitchType) => {
    const was = switchOn(current.current, switchType);
    const on = was ? 0 : 1;
    // The pin's request carries no target position: the server turns over what it holds, so a
    // second request would undo the first. The other two name the position they want.
    const request =
      switchType === "group_show"
        ? setSquareShow(groupId, on)
        : switchType === "not_disturb"
          ? setNotDisturb(groupId, on)
          : toggleSessionTop(groupId);
    void switches.flip(switchType, was, !was, () =>
      requests.send(request, () => {}, {
        lane: null,
        accepted: () => {
          // The square switch has no host event; only the pin and do-not-disturb are passed on.
          if (switchType === "group_show") return;
          const event =
            switchType === "top" ? "flutter.groupChat.sessionTop" : "flutter.groupChat.notDisturb";
          // The host gets the position as text, "1" or "0", where the request had a number.
          const enable = switchOn(current.current, switchType) ? "1" : "0";
          void FlutterMethodChannel.nativeNotification(event, { groupId, enable });
        },
      }),
    );
  };

  // Waits for the pop-up's choice and then opens the holders page for that role. A deputy is
  // offered only the elders, since deputies is false for that role.
  const showRuleSetting = async () => {
    const type = await qoShowDialog<"1" | "2">(
      () => <FamilyRoleSheet deputies={state?.role !== Role.deputy} />,
      navigator,
    );
    // Closing without a choice ends here. The mounted check matters because the cleanup may
    // already have run while the pop-up was open, and a timer set after it would be cleared by
    // nothing.
    if ((type !== "1" && type !== "2") || !requests.mounted.current) return;
    roleTimer.current = setTimeout(() => {
      // Asked again when the timer fires, as the page may have been closed during the delay.
      if (navigator.isOpen())
        void navigator.push("group_chat_change_manager", { groupId, type, animated: "1" });
    }, ROLE_PAGE_DELAY_MS);
  };

  // The named gotos are pages of this app; another non-empty goto is handed to the host as it
  // stands. A switch row has no goto, so it reaches the default case and nothing happens: only the
  // switch itself acts.
  const onRow = (item: GroupSettingItems) => {
    switch (item.goto) {
      case SettingGoto.familyRoles:
        void showRuleSetting();
        return;
      case SettingGoto.notice:
        void navigator.push("group_chat_send_notice_page", { groupId });
        return;
      case SettingGoto.managers:
        void navigator.push("group_chat_change_manager", { groupId, type: "0", animated: "1" });
        return;
      case SettingGoto.removeMembers:
        void navigator.push("group_chat_remove_manager_detail", { groupId, animated: "1" });
        return;
      default: {
        // A goto opens the host's page once per double tap.
        const goto = item.goto;
        // The guard is declared further down, which works because this runs on a tap, after the
        // render has assigned it. The goto text is the key, so one row does not hold back another.
        if (goto) void actionGuard(goto)(() => FlutterMethodChannel.gotoAction(goto));
      }
    }
  };

  // Clearing the messages and leaving are the host's to do: each opens once for a double tap, until
  // the host has answered.
  const actionGuard = useRowGuards();
  // The action name alone is the guard's key; the params play no part in holding back a second
  // tap.
  const hostAction = (action: string, params: HostParams) =>
    void actionGuard(action)(() =>
      FlutterMethodChannel.gotoAction(FlutterMethodChannel.buildGotoString(action, params)),
    );

  PeskSizeFit.initialize();
  return (
    <div className={styles.page}>
      <QOAppBar title={GroupInfoUtils.containsFamilyMark(groupId) ? "家族设置" : "群设置"} />
      {!model && load.failed && <LoadFailedView onRetry={getData} />}
      <div className={styles.list} data-testid="setting-list">
        {model?.groupSettingList.map((section, s) => (
          <section key={s}>
            {section.title && <div className={styles.header}>{section.title}</div>}
            {section.groupSettingItems.map((item) => (
              <div
                className={styles.row}
                key={item.title}
                onClick={() => onRow(item)}
                data-testid="setting-row"
              >
                <div className={styles.texts}>
                  <span className={styles.title}>{item.title}</span>
                  {item.desc && <span className={styles.desc}>{item.desc}</span>}
                </div>
                {item.goto ? (
                  <img className={styles.arrow} src="images/group_chat_setting_more_arrow.png" alt="" />
                ) : (
                  <QoSwitch
                    on={item.enable}
                    label={item.title}
                    activeColor={0xff0bc8f7}
                    onChange={() => {
                      // An item with neither goto nor switchType still draws a switch, but tapping
                      // it changes nothing.
                      if (item.switchType) flip(item.switchType);
                    }}
                  />
                )}
              </div>
            ))}
          </section>
        ))}
      </div>
      <div className={styles.bottom}>
        <button
          type="button"
          className={styles.clear}
          onClick={() => hostAction("goto_group_chat_clear_message", { groupId })}
        >
          清空聊天记录
        </button>
        <button
          type="button"
          className={styles.quit}
          onClick={() => {
            // The host needs the viewer's role, which only the settings answer tells.
            if (state) hostAction("goto_group_chat_quit", { groupId, role: state.role ?? null });
          }}
        >
          删除并退出
        </button>
      </div>
    </div>
  );
}

/** The family-role pop-up: closes with "1" (deputies), "2" (elders), or nothing for 取消. */
function FamilyRoleSheet({ deputies }: { deputies: boolean }) {
  // This is the pop-up's own navigator, so removeOwn closes the pop-up and leaves the settings
  // page in place; its argument becomes the result that showRuleSetting awaits.
  const navigator = useNavigator();
  return (
    <div className={styles.roleSheet} role="dialog" aria-label="设置家族身份">
      {deputies && (
        <button type="button" className={styles.roleRow} onClick={() => navigator.removeOwn("1")}>
          设置副族长
        </button>
      )}
      <button type="button" className={styles.roleRow} onClick={() => navigator.removeOwn("2")}>
        设置长老
      </button>
      <button type="button" className={styles.roleRow} onClick={() => navigator.removeOwn()}>
        取消
      </button>
    </div>
  );
}
