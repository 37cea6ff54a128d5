/*
 * Holds two task tabs under a title bar with a rule button and a settings button. The daily tab
 * loads the model and passes it up; the sheet keeps it in a ref, from which both buttons read the
 * rule picture, the recommendation setting and the mentor. In the other direction the sheet
 * reaches the daily tab through a shared controller, whose actions it runs after an accepted
 * setting or a removed mentor. Until a model has arrived, both buttons do nothing.
 */
import { useEffect, useReducer, useRef, useState } from "react";
import { useNavigator, usePageRoute, type RouteArgs } from "@platform/container";
import { PeskSizeFit } from "yaplu_common_widget";
import { ExtendedTabBarView } from "yaplu_common_widget/widgets/tab_view/extended_tab_bar_view";
import { TabController, useTabControllerValue } from "yaplu_common_widget/widgets/tab_view/tab_controller";
import { PopupWindow, ShowOffset } from "@/common/popup_window";
import { usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import {
  STUDENT_RELEASE_CONTENT,
  showRemoveRelationsDialog,
} from "@/services/master/remove_relations_dialog";
import { MasterWindow } from "@/services/master/master_window";
import { p2pMsgGoto } from "@/services/master/p2p_msg_goto";
import { qoShowDialog } from "@/widget/qo_dialog";
import { PillTabSwitch } from "@/widget/pill_tab_switch";
import { recommendSwitch } from "./apprentice_task_api";
import { switchStatType, tabsInView } from "./apprentice_task_logic";
import { ownMentor, type qo_apprentice_model } from "./model/qo_apprentice_model";
import { QOApprenticeCashTaskPage } from "./qo_apprentice_cash_task_page";
import { QOApprenticeDayTaskPage } from "./qo_apprentice_day_task_page";
import { QOApprenticeSettingAlertPage } from "./qo_apprentice_setting_alert_page";
import { QOApprenticeTaskController } from "./qo_apprentice_task_controller";
import styles from "./qo_apprentice_task_page.module.css";

/**
 * The order is shared by position with the tab controller, the in-view flags and the views below:
 * 0 is cash and 1 is daily, so an initialIndex of 1 opens the daily tab.
 */
const TABS = ["现金任务", "每日任务"];

/**
 * The newcomer's task sheet "任务福利": cash and daily tasks (opening on the daily tab), the rule
 * page, and the settings icon: the recommendation setting without an own mentor, else the mentor's
 * window with chat and removal. Each tab is built afresh whenever it comes into view.
 */
export function QOApprenticeTaskPage({ params }: { params?: RouteArgs | null }) {
  PeskSizeFit.initialize();
  // The initialiser function runs for the first render alone, so later renders keep the same
  // controller and its current tab.
  const [tabs] = useState(() => new TabController({ length: 2, initialIndex: 1 }));
  const [controller] = useState(() => new QOApprenticeTaskController());
  // A ref, so storing a model does not redraw the sheet; it also outlives the daily tab, which
  // keeps both buttons working while the cash tab is in view.
  const model = useRef<qo_apprentice_model | null>(null);
  const [showTabs, setShowTabs] = useState(false);
  // Changes made inside the ref are invisible to React, so this counter forces a render after one.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const value = useTabControllerValue(tabs);
  const inView = tabsInView(value, 2);
  const settingsIcon = useRef<HTMLButtonElement>(null);
  const requests = usePageRequest();
  const navigator = useNavigator();
  const route = usePageRoute();

  useEffect(() => {
    // The tab views mount 100 ms after the sheet; the cleanup stops the timer if the sheet goes
    // away sooner.
    const timer = setTimeout(() => setShowTabs(true), 100);
    return () => clearTimeout(timer);
  }, []);
  useEffect(() => () => tabs.dispose(), [tabs]);

  const openRules = () => {
    const m = model.current;
    // Without a loaded model or a rule picture there is nothing to show, so the tap is ignored.
    if (!m?.introduction) return;
    void navigator.push("qo_apprentice_rule_page", {
      present: "1",
      animated: "1",
      flutterPresent: "1",
      presentHeight: params?.presentHeight ?? null,
      url: m.introduction,
      title: "任务说明",
      isFullScreen: false,
    });
  };

  // Moves only once the server took the new value; one change at a time.
  const switchGuard = useActionGuard();
  const sendRecommendSwitchChange = (on: boolean) =>
    switchGuard(async () => {
      // Reported before the request goes out, so a change that the server later refuses is counted
      // too.
      void FlutterMethodChannel.nativeStatistics("newuser_taskbenefits_dailytask_settings_click", {
        type: switchStatType(on),
      });
      // The promise is returned to the guard, which can thus hold further changes until this one
      // is answered.
      return requests.send(
        recommendSwitch(on),
        () => {
          // The model is updated before the tab's action runs, so code called from there already
          // finds the new value.
          if (model.current) model.current.recommendSetting = on;
          controller.onRecommendSwitchChange?.();
          redraw();
        },
        { lane: null },
      );
    });

  // The sheet reloads for a mentor removed, also when the dialog was dismissed first.
  const showRemoveDialog = (userId: string) =>
    void showRemoveRelationsDialog(
      { userId, content: STUDENT_RELEASE_CONTENT, isStudentRelease: true },
      navigator,
      requests.whileOpen(() => controller.onRelationStateChange?.()),
    );

  const openSettings = () => {
    const m = model.current;
    if (!m) return;
    // An own mentor decides what the icon opens: with none it is the setting alert, otherwise the
    // mentor's window.
    const mentor = ownMentor(m);
    if (!mentor) {
      void qoShowDialog(
        () => (
          <QOApprenticeSettingAlertPage
            recommendSetting={m.recommendSetting ?? false}
            onChanged={sendRecommendSwitchChange}
          />
        ),
        navigator,
      );
      return;
    }
    const userId = mentor.userId ?? "";
    void PopupWindow.showPopWindowWithColor(
      navigator,
      settingsIcon,
      <MasterWindow
        onChat={(close) => {
          // The popup closes before the goto runs, since that call also closes the container this
          // sheet lives in.
          close();
          void FlutterMethodChannel.gotoActionAndCloseSelf(p2pMsgGoto(userId), route);
        }}
        onRemove={(close) => {
          // The window leaves first, so the confirmation dialog opens over the sheet and not over
          // the window.
          close();
          void showRemoveDialog(userId);
        }}
      />,
      0x80000000,
      new ShowOffset(-22, -5),
    );
  };

  return (
    <div className={styles.sheet} data-testid="apprentice-task-page">
      <div className={styles.titleBar}>
        <span className={styles.title}>任务福利</span>
        <button type="button" className={styles.rule} aria-label="任务说明" onClick={openRules}>
          <img src="images/icon_apprentice_rule.png" alt="" />
        </button>
        <button
          ref={settingsIcon}
          type="button"
          className={styles.settings}
          aria-label="设置"
          onClick={openSettings}
        >
          <img src="images/apprentice_task_page_setting.png" alt="" />
        </button>
      </div>
      <div className={styles.tabs}>
        <PillTabSwitch tabs={TABS} controller={tabs} width={137} unselectedLabelColor={0x80ffffff} />
      </div>
      <div className={styles.views}>
        {showTabs && (
          <ExtendedTabBarView controller={tabs}>
            {[
              <div key="cash" className={styles.view}>
                {inView[0] && <QOApprenticeCashTaskPage />}
              </div>,
              <div key="daily" className={styles.view}>
                {inView[1] && (
                  <QOApprenticeDayTaskPage
                    params={params}
                    controller={controller}
                    onModelLoaded={(m) => {
                      // Each load replaces the model, so after a reload for a removed mentor the
                      // settings icon offers the recommendation setting.
                      model.current = m;
                    }}
                  />
                )}
              </div>,
            ]}
          </ExtendedTabBarView>
        )}
      </div>
    </div>
  );
}
