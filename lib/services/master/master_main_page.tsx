/*
 * Renders a two-tab page whose income and task answers live in separate state, so each tab shows
 * its data or its failure view on its own. Mounting loads both tabs at once, and later loads come
 * from a settled tab change, a RefreshEvent or a retry. The loads run through one page-level
 * loader, which also tells by request url whether a load has failed. One TabController is shared
 * by the pill switch, the tab view and the listener that picks which load to repeat.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { Platform, useNavigator, type RouteArgs } from "@platform/container";
import { PeskSizeFit } from "yaplu_common_widget";
import { ExtendedTabBarView } from "yaplu_common_widget/widgets/tab_view/extended_tab_bar_view";
import { TabController } from "yaplu_common_widget/widgets/tab_view/tab_controller";
import { ApplicationEvent } from "@/common/event-bus";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { textArg } from "@/common/route_args";
import { usePopPageOrContainer } from "@/net/back_action";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { LoadFailedView } from "@/widget/load_failed_view";
import { PictureTitleBar } from "@/widget/picture_title_bar";
import { PillTabSwitch } from "@/widget/pill_tab_switch";
import { CardLabel } from "./card_label";
import { CashTaskPage } from "./cash_task_page";
import { RefreshEvent } from "./master_events";
import { MasterIncomeMainPage } from "./master_income_main_page";
import { teacherIncome, teacherTasks } from "./master_relation_api";
import { isTeacher, type TeacherIncomeInfo } from "./model/teacher_income_info";
import type { TaskListInfo } from "./model/task_list_info";
import common from "./master_common.module.css";
import styles from "./master_main_page.module.css";

const TABS = ["迎新官收益", "迎新任务"];

/**
 * The mentor's home "带萌新，领迎新官福利": the income tab and the mentor's own tasks. The tab the
 * user moves to loads again, and a removed newcomer (`RefreshEvent`) reloads the income.
 */
export function MasterMainPage({ params }: { params?: RouteArgs | null }) {
  PeskSizeFit.initialize();
  // The initialiser makes one controller for the life of the page. Its length has to match both
  // TABS and the two children of the tab view.
  const [tabs] = useState(() => new TabController({ length: 2 }));
  // Read once on mount, which also keeps getTeacherIncome stable: a changing value would make the
  // effect below run again and reload both tabs.
  const [innersource] = useState(() => textArg(params, "innersource"));
  const [showTabs, setShowTabs] = useState(false);
  const [taskInfo, setTaskInfo] = useState<TaskListInfo | null>(null);
  const [income, setIncome] = useState<TeacherIncomeInfo | null>(null);
  // A ref, not state: clearing it neither redraws the page nor changes the callback that reads it.
  const firstIncome = useRef(true);
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const navigator = useNavigator();
  const back = usePopPageOrContainer();

  const getTeacherIncome = useCallback(() => {
    void load.send(teacherIncome(), (info) => {
      setIncome(info);
      // Later answers replace the figures but report nothing, so the two show statistics go out
      // once per page.
      if (!firstIncome.current) return;
      firstIncome.current = false;
      const type = isTeacher(info) ? 1 : 2;
      // The same type goes out as text here and as a number in the next event, e.g. "1" and then 1
      // for a mentor.
      void FlutterMethodChannel.nativeStatistics("welcomeuser_taskpoints_show", { type: String(type) });
      void FlutterMethodChannel.nativeStatistics("welcomeuser_taskbenefits_show", {
        type,
        innersource,
        num: (info.students ?? []).length,
      });
    });
  }, [load, innersource]);
  const getTaskData = useCallback(() => void load.send(teacherTasks(), setTaskInfo), [load]);

  useEffect(() => {
    // A tab change is reported once it has settled; a tap's animation start is not counted again.
    const onTab = () => {
      // While the index is still changing nothing loads; the later notification, with the index
      // settled, does the request.
      if (tabs.indexIsChanging) return;
      if (tabs.index === 0) getTeacherIncome();
      else getTaskData();
    };
    tabs.addListener(onTab);
    getTaskData();
    getTeacherIncome();
    const sub = ApplicationEvent.event.on(RefreshEvent).listen(() => getTeacherIncome());
    // The tab view is mounted 100 ms after the page, while the requests above start without
    // waiting for it.
    const timer = setTimeout(() => setShowTabs(true), 100);
    return () => {
      tabs.removeListener(onTab);
      sub.cancel();
      clearTimeout(timer);
    };
  }, [tabs, getTeacherIncome, getTaskData]);
  // Disposal has its own effect, so a rerun of the effect above never disposes a controller still
  // in use. On unmount cleanups run in order of declaration, so the listener is removed first.
  useEffect(() => () => tabs.dispose(), [tabs]);

  const openRules = () =>
    void navigator.push("master_description", {
      present: Platform.isIOS ? "0" : "1",
      animated: "1",
      url: income?.ruleUrl ?? null,
      title: "萌新玩法说明",
      isFullScreen: true,
    });

  // A failure view needs both a failed load and no earlier answer, so a reload that fails leaves
  // the figures or tasks already shown in place.
  return (
    <div className={common.page} data-testid="master-main">
      <PictureTitleBar
        title="带萌新，领迎新官福利"
        left={{ icon: "images/back_btn_white.png", label: "返回", onTap: back }}
        className={common.titleBar}
      />
      {income && (
        <button type="button" className={styles.rules} onClick={openRules}>
          玩法说明
        </button>
      )}
      <div className={styles.tabBar}>
        <PillTabSwitch tabs={TABS} controller={tabs} width={149} />
      </div>
      <div className={styles.views}>
        {showTabs && (
          <ExtendedTabBarView controller={tabs}>
            {[
              <div key="income" className={styles.view}>
                {income ? (
                  <MasterIncomeMainPage info={income} />
                ) : (
                  load.failedOn(teacherIncome().params.url) && <LoadFailedView onRetry={getTeacherIncome} />
                )}
              </div>,
              <div key="tasks" className={styles.view}>
                {!taskInfo && load.failedOn(teacherTasks().params.url) && (
                  <LoadFailedView onRetry={getTaskData} />
                )}
                {taskInfo && (
                  <div className={styles.tasks} data-testid="master-tasks">
                    {taskInfo.extraInfo != null && (
                      <div className={`${common.card} ${styles.extra}`}>
                        <CardLabel title="迎新任务" />
                        <div className={styles.extraText}>{taskInfo.extraInfo}</div>
                      </div>
                    )}
                    {taskInfo.userTask && (
                      <CashTaskPage
                        taskList={taskInfo.userTask.taskList}
                        type={isTeacher(income) ? "1" : "2"}
                      />
                    )}
                  </div>
                )}
              </div>,
            ]}
          </ExtendedTabBarView>
        )}
      </div>
    </div>
  );
}
