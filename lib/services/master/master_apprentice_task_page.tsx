/*
 * Loads a newcomer's tasks for one query type and draws them as rows without any handler. Two
 * answers feed the rows, the task reply and the current user's id, and they may come in either
 * order because each has its own state. What a row says about credit, status and rewards comes
 * from the functions of master_apprentice_logic.
 */
import { useCallback, useEffect, useState } from "react";
import type { RouteArgs } from "@platform/container";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { LoadFailedView } from "@/widget/load_failed_view";
import { ApprenticeEmptyCard } from "@/services/apprentice_task/apprentice_empty_card";
import type { qo_apprentice_model } from "@/services/apprentice_task/model/qo_apprentice_model";
import { rewardIcon, rewardsByRole, taskSecondLine, taskStatusLabel } from "./master_apprentice_logic";
import type { RewardItem, TaskItem } from "./model/task_list_info";
import styles from "./master_apprentice_task_page.module.css";
import { newcomerTasks } from "./master_relation_api";

/** One tab of the mentor's view of a newcomer: the newcomer's tasks, read-only, with both roles' rewards. */
export function MasterApprenticeTaskPage({
  params,
  queryType,
}: {
  params?: RouteArgs | null;
  queryType: 1 | 2;
}) {
  // Null means that no answer has come yet, which is a different case from an answer without a
  // userTask.
  const [reply, setReply] = useState<qo_apprentice_model | null>(null);
  // Kept as state: an id that comes after the tasks redraws them with the right lines.
  const [uid, setUid] = useState("");
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const getTasks = useCallback(
    () =>
      void load.send(newcomerTasks(queryType, params?.remoteId ?? null), setReply, {
        lane: `tab-${queryType}`,
      }),
    [load, queryType, params],
  );

  // Until the id arrives, each done task reads as not credited, since no mentor record matches
  // yet; setting the id redraws the rows.
  useEffect(() => {
    void FlutterMethodChannel.getCurrentUId(requests.whileOpen((id: string | null) => setUid(id ?? "")));
  }, [requests]);
  // getTasks can serve as the effect itself because it returns nothing that React would take for a
  // cleanup. A new queryType or params makes a new getTasks and so loads again.
  useEffect(getTasks, [getTasks]);

  // A failed first answer shows its retry in the tab, never a blank tab.
  if (!reply) return load.failed ? <LoadFailedView onRetry={getTasks} /> : null;
  // A reply without a userTask shows the empty card, with a text of its own only for query type 2.
  // A userTask without a list draws the card without rows.
  const userTask = reply.userTask;
  return (
    <div className={styles.scroll}>
      {userTask ? (
        <div className={styles.card} data-testid={`newcomer-tasks-${queryType}`}>
          {(userTask.taskList ?? []).map((task, i) => (
            <TaskRow key={i} task={task} uid={uid} />
          ))}
        </div>
      ) : (
        <ApprenticeEmptyCard
          text={queryType === 2 ? "Ta不是萌新了，无法完成日常任务，无\n法获得任务收益" : null}
        />
      )}
    </div>
  );
}

/**
 * The label stays when the role has no reward; a reward without a count reads x0.
 */
function Award({ label, reward }: { label: string; reward: RewardItem | null }) {
  return (
    <span className={styles.award}>
      {label}
      {reward && (
        <>
          <img src={rewardIcon(reward)} alt="" />x{reward.count ?? 0}
        </>
      )}
    </span>
  );
}

function TaskRow({ task, uid }: { task: TaskItem; uid: string }) {
  // A newcomer's reward of type 2 and count 1 beside a mentor's of type 1 and count 2 draws a coin
  // x1 and a diamond x2.
  const { newcomer, mentor } = rewardsByRole(task);
  const status = taskStatusLabel(task.status);
  return (
    <div
      className={styles.row}
      style={{ opacity: task.status === 2 ? 0.5 : 1 }}
      data-testid="newcomer-task-row"
    >
      <div className={styles.texts}>
        <span className={styles.title}>
          {task.name ?? ""}{" "}
          <span className={styles.progress}>
            {task.completeCount ?? 0}/{task.maxCompleteCount ?? 0}
          </span>
        </span>
        <span className={styles.desc}>{taskSecondLine(task, uid)}</span>
        <span className={styles.awards}>
          <Award label="萌新奖励" reward={newcomer} />
          <Award label="迎新官奖励" reward={mentor} />
        </span>
      </div>
      <span className={status.pink ? styles.statusPink : styles.status}>{status.label}</span>
    </div>
  );
}
