import { useEffect, useRef, useState } from "react";
import { ApplicationEvent } from "@/common/event-bus";
import { useLatestRequest } from "@/common/request_guards";
import type { RelationalTaskInfo } from "./model";
import { RelationalApi } from "./relational_api";
import { RefreshRelationalTaskSheetEvent, SignInEvent } from "./relational_events";
import {
  showTaskRuleDialog,
  taskButtonClick,
  taskButtonLabel,
  type TaskSheetIds,
} from "./relational_task_logic";
import { mediumImageUrl, staticResourceUrl } from "./relational_assets";
import styles from "./relational_task_page.module.css";

/**
 * The dark daily-task list in the atlas's drawer. It follows the atlas's partner through
 * `RefreshRelationalTaskSheetEvent`; only the answer for the latest ids is shown.
 */
export function RelationalTaskPage({ remoteId, userId, innersource }: TaskSheetIds) {
  const [taskList, setTaskList] = useState<RelationalTaskInfo[]>([]);
  const [avatars, setAvatars] = useState({ user: "", remote: "" });
  const [, redraw] = useState(0);
  const ids = useRef<TaskSheetIds>({ remoteId, userId, innersource });
  // Kept from the first ids, as the sheet was opened.
  const [isSelf] = useState(() => remoteId === userId);
  const latest = useLatestRequest();

  useEffect(() => {
    const refreshTaskList = (next: TaskSheetIds) => {
      ids.current = next;
      const ticket = latest();
      void RelationalApi.relationTaskInfo(next, (answer) => {
        if (!ticket.current) return;
        setAvatars({ user: mediumImageUrl(answer.userAvatar), remote: mediumImageUrl(answer.remoteAvatar) });
        setTaskList([...(answer.taskItemList ?? [])]);
      });
    };
    refreshTaskList(ids.current);
    const sub = ApplicationEvent.event
      .on(RefreshRelationalTaskSheetEvent)
      .listen((e) => refreshTaskList({ remoteId: e.remoteId, userId: e.userId, innersource: e.innersource }));
    return () => sub.cancel();
  }, [latest]);

  const onTap = (task: RelationalTaskInfo) =>
    taskButtonClick(task, ids.current, isSelf, (signedId) => {
      task.status = true;
      redraw((n) => n + 1);
      ApplicationEvent.event.fire(new SignInEvent(signedId));
    });

  return (
    <div className={styles.page}>
      <div className={styles.header}>
        <span className={styles.avatarRing} style={{ left: 14 }}>
          <img className={styles.avatar} src={avatars.user || undefined} alt="" />
        </span>
        <span className={styles.avatarRing} style={{ left: 42 }}>
          <img className={styles.avatar} src={avatars.remote || undefined} alt="" />
        </span>
        <span className={styles.title}>亲密任务</span>
        <img
          className={styles.question}
          src={staticResourceUrl("s1/u/ebghgae/icon_question_mark.png")}
          alt="规则"
          onClick={showTaskRuleDialog}
        />
      </div>
      <div className={styles.list}>
        {taskList.map((task, i) => {
          const done = task.status === true;
          return (
            <div className={styles.row} key={i}>
              <img className={styles.icon} src={task.icon || undefined} alt="" />
              <div className={styles.texts}>
                <span className={styles.taskTitle}>{task.title ?? ""}</span>
                <span className={styles.award}>{`额外+${task.award ?? 0}亲密值`}</span>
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
