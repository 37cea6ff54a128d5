import { useReducer } from "react";
import { argbToCss, useNavigator, usePageRoute } from "@platform/container";
import { usePageRequest } from "@/common/page_request";
import { useRowGuards } from "@/common/request_guards";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { qoShowDialog } from "@/widget/qo_dialog";
import { firstReward, rewardLook, rewardTileBackground, taskButton, todoStatistics } from "./cash_task_logic";
import { claimTaskReward } from "./master_api";
import { MasterRewardsDialog } from "./master_rewards_dialog";
import type { TaskItem } from "./model/task_list_info";
import styles from "./cash_task_page.module.css";

const CLAIM_GRADIENT = `linear-gradient(90deg, ${argbToCss(0xfffb36ff)}, ${argbToCss(0xffff6636)})`;

/**
 * The tasks the user can act on, embedded by the pages that load them. The rows work on the
 * embedding page's own task objects: a claim sets the status on them, so the owner sees it too.
 * The list does not scroll by itself.
 */
export function CashTaskPage({ taskList, type }: { taskList?: TaskItem[] | null; type: string }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const requests = usePageRequest();
  const navigator = useNavigator();
  const route = usePageRoute();
  // One guard per row, held by the list: after a claim redraws the rows, the second tap of a double
  // tap lands on nothing (the page rests), not on a fresh guard of the row under the finger.
  const rowGuard = useRowGuards();
  if (!taskList) return null;

  // A claim is held until the host has answered it; a claimed task then claims no more.
  const claim = (task: TaskItem, key: string) =>
    rowGuard(`claim:${key}`)(() =>
      requests.send(
        claimTaskReward(task),
        () => {
          task.status = 2;
          redraw();
          const reward = firstReward(task);
          if (reward) void qoShowDialog(() => <MasterRewardsDialog params={reward} />, navigator);
        },
        { lane: null },
      ),
    );

  // The task's page opens once per tap burst, and this page closes with it.
  const go = (task: TaskItem, key: string) => {
    if (
      !rowGuard(`go:${key}`)(() => FlutterMethodChannel.gotoActionAndCloseSelf(task.clickGoto, route), {
        closes: true,
      })
    )
      return;
    const event = todoStatistics(task, type);
    if (event) void FlutterMethodChannel.nativeStatistics(event.action, event.params);
  };

  return (
    <div className={styles.card} data-testid="cash-task-list">
      {taskList.map((task, index) => {
        const key = task.id ?? String(index);
        return (
          <TaskRow key={index} task={task} onClaim={() => claim(task, key)} onGo={() => go(task, key)} />
        );
      })}
    </div>
  );
}

function TaskRow({ task, onClaim, onGo }: { task: TaskItem; onClaim: () => void; onGo: () => void }) {
  const reward = firstReward(task);
  const button = taskButton(task.status);

  const onTap = button.action === "claim" ? onClaim : button.action === "go" ? onGo : undefined;
  return (
    <div className={styles.row} style={{ opacity: task.status === 2 ? 0.5 : 1 }} data-testid="cash-task-row">
      {reward ? (
        <div className={styles.tile} style={{ background: rewardTileBackground(reward) }}>
          <img className={styles.tileIcon} src={rewardLook(reward).icon} alt="" />
          <span className={styles.tileCount}>
            <small>x</small>
            {reward.count ?? 0}
          </span>
        </div>
      ) : null}
      <div className={styles.texts}>
        <span className={styles.title}>
          {task.name ?? ""}{" "}
          <span className={styles.progress}>
            {task.completeCount ?? 0}/{task.maxCompleteCount ?? 0}
          </span>
        </span>
        {task.desc ? <span className={styles.desc}>{task.desc}</span> : null}
      </div>
      <button
        type="button"
        className={button.action === "claim" ? styles.claimButton : styles.plainButton}
        style={button.action === "claim" ? { background: CLAIM_GRADIENT } : undefined}
        onClick={onTap}
      >
        {button.label}
      </button>
    </div>
  );
}
