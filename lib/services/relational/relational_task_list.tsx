import { useState } from "react";
import { ApplicationEvent } from "@/common/event-bus";
import { useMountedRef } from "@/common/request_guards";
import type { RelationalTaskInfo } from "./model";
import { SignInEvent } from "./relational_events";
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
  const mounted = useMountedRef();

  const onTap = (task: RelationalTaskInfo) =>
    taskButtonClick(task, ids(), isSelf, (signedId) => {
      task.status = true;
      if (mounted.current) redraw((n) => n + 1);
      ApplicationEvent.event.fire(new SignInEvent(signedId));
    });

  return (
    <div className={styles.list}>
      {tasks.map((task, i) => {
        const done = task.status === true;
        return (
          <div className={styles.row} key={i}>
            <img className={styles.icon} src={task[icon] || undefined} alt="" />
            <div className={styles.texts}>
              <span className={styles.taskTitle}>{task.title ?? ""}</span>
              <span className={styles.award}>{`${awardPrefix}+${task.award ?? 0}亲密值`}</span>
            </div>
            <button
              type="button"
              className={done ? styles.buttonDone : styles.button}
              onClick={() => onTap(task)}
            >
              {taskButtonLabel(task)}
            </button>
          </div>
        );
      })}
    </div>
  );
}
