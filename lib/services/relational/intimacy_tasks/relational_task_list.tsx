import { useState } from "react";
import { ApplicationEvent } from "@/common/event-bus";
import { artStyle } from "@/widget/net_image";
import { usePageRequest } from "@/common/page_request";
import { useRowGuards } from "@/common/request_guards";
import type { RelationalTaskInfo } from "./model/relational_task";
import { doSignTask } from "./intimacy_task_api";
import { SignInEvent } from "../common/relational_events";
import { taskButtonClick, taskButtonLabel, type TaskSheetIds } from "./relational_task_logic";

/** The class names a task list is drawn with (the sheet's own CSS module). */
export interface TaskListStyles {
  readonly [key: string]: string;
}

/**
 * The task rows of both task sheets. A sign-in marks its task done in place, without a reload,
 * and announces the partner through `SignInEvent`.
 */
export function RelationalTaskList({
  tasks,
  ids,
  isSelf,
  styles,
  icon,
  awardPrefix,
}: {
  tasks: RelationalTaskInfo[];
  /** The ids at the time of a tap. */
  ids: () => TaskSheetIds;
  isSelf: boolean;
  styles: TaskListStyles;
  /** Which of the task's pictures the sheet shows. */
  icon: "icon" | "cpIcon";
  /** What stands before "+N亲密值". */
  awardPrefix: string;
}) {
  const [, redraw] = useState(0);
  const requests = usePageRequest();
  const rowGuard = useRowGuards();

  // The partner hears of an accepted sign-in even when the sheet closed before the answer.
  const onTap = (task: RelationalTaskInfo, row: number) =>
    rowGuard(String(row))(() =>
      taskButtonClick(task, ids(), isSelf, (signed) =>
        requests.send(
          doSignTask(signed),
          () => {
            task.status = true;
            redraw((n) => n + 1);
          },
          { lane: null, accepted: () => ApplicationEvent.event.fire(new SignInEvent(signed.remoteId)) },
        ),
      ),
    );

  return (
    <div className={styles.list}>
      {tasks.map((task, i) => {
        const done = task.status === true;
        return (
          <div className={styles.row} key={i}>
            <span className={styles.icon} style={artStyle(task[icon])} />
            <div className={styles.texts}>
              <span className={styles.taskTitle}>{task.title ?? ""}</span>
              <span className={styles.award}>{`${awardPrefix}+${task.award ?? 0}亲密值`}</span>
            </div>
            <button
              type="button"
              className={done ? styles.buttonDone : styles.button}
              onClick={() => onTap(task, i)}
            >
              {taskButtonLabel(task)}
            </button>
          </div>
        );
      })}
    </div>
  );
}
