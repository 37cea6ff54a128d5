/*
 * Shows the pass tasks in a sheet, loaded on mount and again on retry. The answer goes into state
 * and is drawn as a virtual list; tapping an unfinished task shows its title, reports the tap and
 * fires the event that closes the sheets. The back button fires the same event.
 */
import { useCallback, useEffect, useState } from "react";
import { showToast } from "@platform/toast/toast";
import { PeskSizeFit } from "yaplu_common_widget";
import { ApplicationEvent, FinishEvent } from "@/common/event-bus";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { LoadFailedView } from "@/widget/load_failed_view";
import { PictureTitleBar } from "@/widget/picture_title_bar";
import { VirtualList } from "@/widget/virtual_list";
import type { TaskItemInfo, TaskListInfo } from "./model/task_list_info";
import { passTaskList } from "./pass_check_api";
import { taskProgressTitle } from "./pass_check_logic";
import styles from "./task_list_page.module.css";

/** Closes every open sheet, this one too. */
const closeSheets = () => ApplicationEvent.event.fire(new FinishEvent(false));

/**
 * The party pass tasks as a reminder list: each task with its progress; a task not done names
 * itself and closes the sheets, so the user can go and do it.
 */
export function TaskListPage() {
  PeskSizeFit.initialize();
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  // Null means no answer has been stored yet. The failure view needs both this null and a failed
  // load, so a list already held stays on screen; while the first answer is awaited, the list is
  // drawn with no rows.
  const [taskList, setTaskList] = useState<TaskListInfo | null>(null);

  // Used for the first load and for the retry button. The effect below depends on it, so a new
  // identity of load would send the request and the show report again.
  const getData = useCallback(() => void load.send(passTaskList(), setTaskList), [load]);
  useEffect(() => {
    getData();
    void FlutterMethodChannel.nativeStatistics("party_pass_tasklist_show", {});
  }, [getData]);

  // The first "去完成" closes the sheets: a second tap of the same double tap does nothing more.
  const guard = useActionGuard();
  const onTap = (task: TaskItemInfo) => {
    // The button of a finished task can still be clicked, so the check belongs here. A missing
    // status is not 0 either and counts as done, in line with the button's label and style.
    if (task.status !== 0) return;
    guard(
      async () => {
        showToast(task.title ?? "");
        void FlutterMethodChannel.nativeStatistics("party_pass_tasklist_todo_click", {
          task_id: task.id ?? null,
        });
        // Comes last, after the toast and the report have been issued. The report is not awaited,
        // so a slow host does not hold up the closing.
        closeSheets();
      },
      { closes: true },
    );
  };

  return (
    <div className={styles.sheet} data-testid="pass-task-sheet">
      <img className={styles.bg} src="images/tast_list_bg.png" alt="" />
      <PictureTitleBar
        className={styles.titleBar}
        title="任务列表"
        left={{ icon: "images/back_btn.png", label: "返回", onTap: closeSheets }}
      />
      {!taskList && load.failed ? (
        <LoadFailedView onRetry={getData} />
      ) : (
        <VirtualList
          rows={taskList?.lists ?? []}
          rowHeight={86}
          className={styles.list}
          renderRow={(task) => (
            <div className={styles.row} data-testid="pass-sheet-task">
              <div className={styles.text}>
                <span className={styles.name}>{taskProgressTitle(task)}</span>
                <span className={styles.desc}>{task.desc ?? ""}</span>
              </div>
              <button
                type="button"
                className={task.status === 0 ? styles.todo : styles.done}
                onClick={() => onTap(task)}
              >
                {task.status === 0 ? "去完成" : "已完成"}
              </button>
            </div>
          )}
        />
      )}
    </div>
  );
}
