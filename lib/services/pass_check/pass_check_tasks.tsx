/*
 * Draws the daily tasks from the page's state and acts on taps in their rows. The logic helpers
 * decide from a task what its button looks like and what a tap does: follow the task's goto, show
 * a toast or claim the reward. A successful claim makes the page reload season and task list, and
 * the row changes only when the new list arrives. The tab keeps no copy of the tasks; what it
 * holds itself are the guards against repeated taps.
 */
import { useNavigator } from "@platform/container";
import { showToast } from "@platform/toast/toast";
import { usePageRequest } from "@/common/page_request";
import { useActionGuard, useRowGuards } from "@/common/request_guards";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { LoadFailedView } from "@/widget/load_failed_view";
import { VirtualList } from "@/widget/virtual_list";
import { qoShowDialog } from "@/widget/qo_dialog";
import type { TaskItemInfo } from "./model/task_list_info";
import { claimTaskReward } from "./pass_check_api";
import { taskButton, taskProgressTitle, taskSummary, taskTap, type TaskButton } from "./pass_check_logic";
import type { PassPageState } from "./pass_page_state";
import { RewardsDialog } from "./rewards_dialog";
import styles from "./pass_check_tasks.module.css";

/**
 * The list takes one height for all rows, so a change to the row's styled height has to be made
 * here too.
 */
const ROW = 72;

/**
 * The keys double as CSS class names through `styles[button]`, so a new button kind needs a text
 * here and a class there.
 */
const BUTTON_TEXT: Record<TaskButton, string> = { todo: "去完成", claim: "领取奖励", claimed: "已领取" };

/**
 * The daily tasks: a summary while some are open, then one row per task whose button leads to the
 * task or claims its reward, one claim per task at a time.
 */
export function PassTasksTab({ page }: { page: PassPageState }) {
  const requests = usePageRequest();
  const navigator = useNavigator();
  const claimGuard = useRowGuards();
  const gotoGuard = useActionGuard();
  // Only a missing list stops here; an empty one goes on to the normal view. The failure view
  // therefore never replaces rows already loaded. The hooks stay above this return so that they
  // run on every render.
  const tasks = page.taskList?.lists;
  if (!tasks)
    return (
      <div className={styles.tab}>
        {page.taskListFailed && <LoadFailedView onRetry={page.getTaskListData} />}
      </div>
    );

  // One claim per task at a time.
  const claimreward = (task: TaskItemInfo) =>
    claimGuard(task.id ?? "")(() =>
      requests.send(
        claimTaskReward(task.id),
        () => {
          // Header and rows come from separate requests, so both are reloaded, even when the page
          // has closed and the dialog below is skipped. The dialog shows the task as it was when
          // tapped.
          page.getData();
          page.getTaskListData();
          if (navigator.isOpen()) void qoShowDialog(() => <RewardsDialog taskItem={task} />, navigator);
        },
        {
          lane: null,
          accepted: () =>
            void FlutterMethodChannel.nativeStatistics("party_pass_tasklist_getaward_click", {
              task_id: task.id ?? null,
            }),
        },
      ),
    );

  const onTap = (task: TaskItemInfo) => {
    switch (taskTap(task)) {
      case "goto":
        // One goto per double tap: a second would open the gift panel again.
        gotoGuard(() => {
          // Inside the guard, so a tap it holds back is not counted either.
          void FlutterMethodChannel.nativeStatistics("party_pass_tasklist_todo_click", {
            task_id: task.id ?? null,
          });
          return FlutterMethodChannel.gotoAction(task.clickGoto);
        });
        return;
      case "claimedToast":
        showToast("已领取奖励啦，明天再来");
        return;
      case "claim":
        claimreward(task);
    }
  };

  const summary = taskSummary(tasks);
  return (
    <div className={styles.tab} data-testid="pass-tasks">
      {summary && <div className={styles.summary}>{summary}</div>}
      <VirtualList
        rows={tasks}
        rowHeight={ROW}
        className={styles.list}
        renderRow={(task) => {
          // The look and the tap action are worked out separately from the same task. A new status
          // rule has to reach both `taskButton` and `taskTap`, or a button could say one thing and
          // do another.
          const button = taskButton(task);
          return (
            <div className={styles.row} data-testid="pass-task">
              <div className={styles.text}>
                <span className={styles.title}>{taskProgressTitle(task)}</span>
                <span className={styles.desc}>{task.desc ?? ""}</span>
              </div>
              <button
                type="button"
                className={`${styles.button} ${styles[button]}`}
                onClick={() => onTap(task)}
              >
                {BUTTON_TEXT[button]}
              </button>
            </div>
          );
        }}
      />
    </div>
  );
}
