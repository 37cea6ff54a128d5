import { useCallback, useEffect, useRef, useState } from "react";
import { ApplicationEvent } from "@/common/event-bus";
import { artStyle } from "@/widget/net_image";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { LoadFailedView } from "@/widget/load_failed_view";
import type { RelationalTaskInfo } from "./model/relational_task";
import { relationTaskInfo } from "./intimacy_task_api";
import { RefreshRelationalTaskSheetEvent } from "../common/relational_events";
import { RelationalTaskList } from "./relational_task_list";
import { showTaskRuleDialog, type TaskSheetIds } from "./relational_task_logic";
import { mediumImageUrl, staticResourceUrl } from "../common/relational_assets";
import styles from "./relational_task_page.module.css";

/**
 * The dark daily-task list in the atlas's drawer. It follows the atlas's partner through
 * `RefreshRelationalTaskSheetEvent`; only the answer for the latest ids is shown.
 */
export function RelationalTaskPage({ remoteId, userId, innersource }: TaskSheetIds) {
  const [taskList, setTaskList] = useState<RelationalTaskInfo[]>([]);
  const [avatars, setAvatars] = useState({ user: "", remote: "" });
  const ids = useRef<TaskSheetIds>({ remoteId, userId, innersource });
  // Kept from the first ids, as the sheet was opened.
  const [isSelf] = useState(() => remoteId === userId);
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  // The host's rule alert opens once for a double tap.
  const ruleGuard = useActionGuard();

  const refreshTaskList = useCallback(
    (next: TaskSheetIds) => {
      ids.current = next;
      void load.send(relationTaskInfo(next), (answer) => {
        setAvatars({ user: mediumImageUrl(answer.userAvatar), remote: mediumImageUrl(answer.remoteAvatar) });
        setTaskList([...(answer.taskItemList ?? [])]);
      });
    },
    [load],
  );

  useEffect(() => {
    refreshTaskList(ids.current);
    const sub = ApplicationEvent.event
      .on(RefreshRelationalTaskSheetEvent)
      .listen((e) => refreshTaskList({ remoteId: e.remoteId, userId: e.userId, innersource: e.innersource }));
    return () => sub.cancel();
  }, [refreshTaskList]);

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
          onClick={() => ruleGuard(showTaskRuleDialog)}
        />
      </div>
      {load.failed ? (
        <LoadFailedView onRetry={() => refreshTaskList(ids.current)} />
      ) : (
        <RelationalTaskList
          tasks={taskList}
          ids={() => ids.current}
          isSelf={isSelf}
          styles={styles}
          icon="icon"
          awardPrefix="额外"
        />
      )}
    </div>
  );
}
