import { useEffect, useState } from "react";
import type { RouteArgs } from "@platform/container";
import { ApplicationEvent } from "@/common/event-bus";
import { useMountedRef } from "@/common/request_guards";
import type { RelationalTaskInfo } from "./model";
import { RelationalApi } from "./relational_api";
import { SignInEvent } from "./relational_events";
import {
  showTaskRuleDialog,
  taskButtonClick,
  taskButtonLabel,
  type TaskSheetIds,
} from "./relational_task_logic";
import { staticResourceUrl } from "./relational_assets";
import { textArg } from "./relational_args";
import styles from "./cp_relational_task_page.module.css";

/** The white "升级关系" sheet of a couple's daily tasks. */
export function CPRelationalTaskPage({ params }: { params?: RouteArgs | null }) {
  const [ids] = useState<TaskSheetIds>(() => ({
    remoteId: textArg(params, "remoteId"),
    userId: textArg(params, "userId"),
    innersource: textArg(params, "innersource"),
  }));
  const isSelf = ids.remoteId === ids.userId;
  const [taskList, setTaskList] = useState<RelationalTaskInfo[]>([]);
  const [, redraw] = useState(0);
  const mounted = useMountedRef();

  useEffect(() => {
    void RelationalApi.relationTaskInfo(ids, (answer) => {
      if (mounted.current) setTaskList([...(answer.taskItemList ?? [])]);
    });
  }, [ids, mounted]);

  const onTap = (task: RelationalTaskInfo) =>
    taskButtonClick(task, ids, isSelf, (signedId) => {
      task.status = true;
      if (mounted.current) redraw((n) => n + 1);
      ApplicationEvent.event.fire(new SignInEvent(signedId));
    });

  return (
    <div className={styles.panel}>
      <div className={styles.header}>
        <span className={styles.title}>升级关系</span>
        <img
          className={styles.question}
          src={staticResourceUrl("s1/u/ffegbchji/question.png")}
          alt="规则"
          onClick={showTaskRuleDialog}
        />
      </div>
      <div className={styles.list}>
        {taskList.map((task, i) => {
          const done = task.status === true;
          return (
            <div className={styles.card} key={i}>
              <img className={styles.icon} src={task.cpIcon || undefined} alt="" />
              <div className={styles.texts}>
                <span className={styles.taskTitle}>{task.title ?? ""}</span>
                <span className={styles.award}>{`+${task.award ?? 0}亲密值`}</span>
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
    </div>
  );
}
