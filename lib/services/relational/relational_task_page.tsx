/*
 * Draws the task sheet's header with the two avatars and hands the loaded tasks to
 * `RelationalTaskList`. The mount effect loads once and then again on each refresh event, all
 * through one `refreshTaskList`, which stores the ids before sending. An answer fills the avatars
 * and the task list together. Later changes of the props are not read: the ids come from the first
 * render or from an event.
 */
import { useEffect, useRef, useState } from "react";
import { ApplicationEvent } from "@/common/event-bus";
import { artStyle } from "@/widget/net_image";
import { usePageRequest } from "@/common/page_request";
import type { RelationalTaskInfo } from "./model";
import { relationTaskInfo } from "./relational_api";
import { RefreshRelationalTaskSheetEvent } from "./relational_events";
import { RelationalTaskList } from "./relational_task_list";
import { showTaskRuleDialog, type TaskSheetIds } from "./relational_task_logic";
import { mediumImageUrl, staticResourceUrl } from "./relational_assets";
import styles from "./relational_task_page.module.css";

/**
 * The dark daily-task list in the atlas's drawer. It follows the atlas's partner through
 * `RefreshRelationalTaskSheetEvent`; only the answer for the latest ids is shown.
 */
export function RelationalTaskPage({ remoteId, userId, innersource }: TaskSheetIds) {
  const [taskList, setTaskList] = useState<RelationalTaskInfo[]>([]);
  const [avatars, setAvatars] = useState({ user: "", remote: "" });
  // A ref rather than state, so a tap reads the newest ids through `ids()` even before the answer
  // for them has redrawn the rows.
  const ids = useRef<TaskSheetIds>({ remoteId, userId, innersource });
  // Kept from the first ids, as the sheet was opened.
  const [isSelf] = useState(() => remoteId === userId);
  const requests = usePageRequest();

  useEffect(() => {
    const refreshTaskList = (next: TaskSheetIds) => {
      ids.current = next;
      void requests.send(relationTaskInfo(next), (answer) => {
        setAvatars({ user: mediumImageUrl(answer.userAvatar), remote: mediumImageUrl(answer.remoteAvatar) });
        // The array is copied but its task objects are not, so the list's in-place `status` change
        // lasts until the next answer. An answer without tasks empties the list.
        setTaskList([...(answer.taskItemList ?? [])]);
      });
    };
    refreshTaskList(ids.current);
    const sub = ApplicationEvent.event
      .on(RefreshRelationalTaskSheetEvent)
      .listen((e) => refreshTaskList({ remoteId: e.remoteId, userId: e.userId, innersource: e.innersource }));
    // Without the cancel, a closed sheet would go on sending requests on refresh events.
    return () => sub.cancel();
  }, [requests]);

  return (
    <div className={styles.page}>
      <div className={styles.header}>
        <span className={styles.avatarRing} style={{ left: 14 }}>
          <span className={styles.avatar} style={artStyle(avatars.user)} />
        </span>
        <span className={styles.avatarRing} style={{ left: 42 }}>
          <span className={styles.avatar} style={artStyle(avatars.remote)} />
        </span>
        <span className={styles.title}>亲密任务</span>
        <img
          className={styles.question}
          src={staticResourceUrl("s1/u/ebghgae/icon_question_mark.png")}
          alt="规则"
          onClick={showTaskRuleDialog}
        />
      </div>
      <RelationalTaskList
        tasks={taskList}
        ids={() => ids.current}
        isSelf={isSelf}
        styles={styles}
        icon="icon"
        awardPrefix="额外"
      />
    </div>
  );
}
