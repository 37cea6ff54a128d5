/*
 * Shows two tabs of relation tasks, each filled by its own request in its own lane, so one tab can
 * fail and be retried while the other stays as it is. Both lists are drawn by TaskRows, which is
 * handed a label function and a tap handler and locks a row until the handler's promise settles.
 * Daily taps may lead to a sign-in, which changes the task object held in state and forces a
 * redraw. Limited taps hand over to the host and ask it to close the container.
 */
import { useCallback, useEffect, useReducer, useState } from "react";
import { useNavigator, type RouteArgs } from "@platform/container";
import { PeskSizeFit } from "yaplu_common_widget";
import { ExtendedTabBarView } from "yaplu_common_widget/widgets/tab_view/extended_tab_bar_view";
import { TabController } from "yaplu_common_widget/widgets/tab_view/tab_controller";
import { ApplicationEvent } from "@/common/event-bus";
import { HostNotification } from "@/common/flutter_method_channel_constans";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { useRowGuards, type Outcome } from "@/common/request_guards";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { LoadFailedView } from "@/widget/load_failed_view";
import { RefreshDecorateEvent } from "@/services/relational/atlas/cp_relational_atlas_logic";
import { doSignTask } from "@/services/relational/intimacy_tasks/intimacy_task_api";
import type {
  RelationalTaskInfo,
  RelationalTaskResponse,
} from "@/services/relational/intimacy_tasks/model/relational_task";
import { textArg } from "@/common/route_args";
import {
  taskButtonClick,
  taskButtonLabel,
  type TaskSheetIds,
} from "@/services/relational/intimacy_tasks/relational_task_logic";
import { relationQualifyTaskInfo, relationTaskInfo } from "./relation_v2_api";
import { BlueDivider, BlueTabBar, BlueTitleBar } from "./relation_v2_sheet_header";
import styles from "./cp_up_relationship_page.module.css";

/**
 * These lane names tie a request to its failure state: the name given to load.send must be the one
 * asked for in failedOn.
 */
const DAILY = "daily";
const LIMITED = "limited";

/** A limited task's button. */
export const limitTaskLabel = (task: RelationalTaskInfo) => (task.status === true ? "已完成" : "去完成");

/** A tap on a limited task: its goto, then the host closes the container. */
export function taskLimitButtonClick(task: RelationalTaskInfo): Promise<Outcome> {
  // A finished task resolves at once without a message, so neither its goto nor the close reaches
  // the host.
  if (task.status === true) return Promise.resolve(false);
  // Sent before the close and not awaited, so the goto is handed over while the container still
  // exists. An empty goto is skipped and the close still follows.
  if (task.buttonGoto) void FlutterMethodChannel.gotoAction(task.buttonGoto);
  return FlutterMethodChannel.nativeNotification(HostNotification.finish, {});
}

/**
 * The manor's "升级关系任务" sheet: the daily and the limited relation tasks, each loaded once.
 * A sign-in marks its task done in place and tells the manor to reload.
 */
export function UpRelationshipDialog({ params }: { params?: RouteArgs | null }) {
  // The arguments are read once, on the first render. Keeping the same object keeps loadDaily and
  // loadLimited stable; a new one per render would make the effect below request both lists again
  // and again.
  const [ids] = useState<TaskSheetIds>(() => ({
    remoteId: textArg(params, "remoteId"),
    userId: textArg(params, "userId"),
    innersource: textArg(params, "innersource"),
  }));
  const sameUser = ids.remoteId === ids.userId;
  const [taskList, setTaskList] = useState<RelationalTaskInfo[]>([]);
  const [limitTaskList, setLimitTaskList] = useState<RelationalTaskInfo[]>([]);
  // The length must match both the two tab labels and the two children of the tab view.
  const [tabController] = useState(() => new TabController({ length: 2 }));
  // Needed because a sign-in changes a task in place: the array in state stays the same object, so
  // React would see no change.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const navigator = useNavigator();
  PeskSizeFit.initialize();

  // Each tab loads on its own; an answer without a task list is a failure of that tab.
  const fill = (set: (l: RelationalTaskInfo[]) => void) => (answer: RelationalTaskResponse) =>
    set([...(answer.taskItemList ?? [])]);
  // Also the retry handler of the daily tab, so a retry goes through the same lane as the first
  // load. fill may stay out of the dependencies, as it uses nothing from its render but the setter
  // passed to it.
  const loadDaily = useCallback(
    () => void load.send(relationTaskInfo(ids), fill(setTaskList), { lane: DAILY }),
    [ids, load],
  );
  const loadLimited = useCallback(
    () => void load.send(relationQualifyTaskInfo(ids), fill(setLimitTaskList), { lane: LIMITED }),
    [ids, load],
  );
  // Both requests start on mount and neither waits for the other, so the answers may come in any
  // order.
  useEffect(() => {
    loadDaily();
    loadLimited();
  }, [loadDaily, loadLimited]);

  // The controller is made by this component, so it is released here when the sheet goes away.
  useEffect(() => () => tabController.dispose(), [tabController]);

  // The server took the sign-in: the task is done and the manor's data changed, also when the
  // sheet has closed meanwhile.
  const onDaily = (task: RelationalTaskInfo) =>
    taskButtonClick(task, ids, sameUser, (signed) =>
      requests.send(
        doSignTask(signed),
        () => {
          // This is the same object that taskList holds, so the next draw shows the row as done
          // without loading the list again.
          task.status = true;
          redraw();
        },
        { lane: null, accepted: () => ApplicationEvent.event.fire(new RefreshDecorateEvent()) },
      ),
    );

  return (
    <div className={styles.sheet}>
      <BlueTitleBar title="升级关系任务" onBack={() => navigator.removeOwn()} />
      <BlueDivider />
      <BlueTabBar tabs={["日常任务", "限定任务"]} controller={tabController} height={50} />
      <div className={styles.tabView}>
        <ExtendedTabBarView controller={tabController}>
          {[
            load.failedOn(DAILY) ? (
              <LoadFailedView key="daily" className={styles.failed} onRetry={loadDaily} />
            ) : (
              <TaskRows key="daily" tasks={taskList} label={taskButtonLabel} onTap={onDaily} />
            ),
            load.failedOn(LIMITED) ? (
              <LoadFailedView key="limited" className={styles.failed} onRetry={loadLimited} />
            ) : (
              <TaskRows
                key="limited"
                tasks={limitTaskList}
                label={limitTaskLabel}
                onTap={taskLimitButtonClick}
              />
            ),
          ]}
        </ExtendedTabBarView>
      </div>
    </div>
  );
}

/**
 * The position in the list is both the React key and the guard key, so a lock belongs to a place
 * in the list, not to a task.
 */
function TaskRows({
  tasks,
  label,
  onTap,
}: {
  tasks: RelationalTaskInfo[];
  label: (task: RelationalTaskInfo) => string;
  /**
   * The promise must settle, since the row takes no further tap until then.
   */
  onTap: (task: RelationalTaskInfo) => Promise<Outcome>;
}) {
  // Each task's button waits for the host before it takes another tap.
  const rowGuard = useRowGuards();
  return (
    <div className={styles.list}>
      {tasks.map((task, i) => {
        // Only true counts as done; a missing or null status leaves the task open. This picks the
        // style alone: the button stays clickable, so onTap must cope with finished tasks itself.
        const done = task.status === true;
        return (
          <div className={styles.row} key={i} data-testid="task-row">
            <img className={styles.icon} src={task.icon || undefined} alt="" draggable={false} />
            <div className={styles.texts}>
              <span className={styles.taskTitle}>{task.title ?? ""}</span>
              <span
                className={styles.award}
              >{`+${task.award ?? 0}亲密值，+${task.manorAward ?? 0}庄园币`}</span>
            </div>
            <button
              type="button"
              className={done ? styles.buttonDone : styles.button}
              onClick={() => rowGuard(String(i))(() => onTap(task))}
            >
              {label(task)}
            </button>
          </div>
        );
      })}
    </div>
  );
}
