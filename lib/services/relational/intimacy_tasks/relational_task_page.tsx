import { useEffect, useRef, useState } from "react";
import { ApplicationEvent } from "@/common/event-bus";
import { useChoice } from "@/common/choice";
import { artStyle } from "@/widget/net_image";
import { usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { LoadFailedView } from "@/widget/load_failed_view";
import type { RelationalTaskResponse } from "./model/relational_task";
import { relationTaskInfo } from "./intimacy_task_api";
import { RefreshRelationalTaskSheetEvent } from "../common/relational_events";
import { RelationalTaskList } from "./relational_task_list";
import { showTaskRuleDialog, type TaskSheetIds } from "./relational_task_logic";
import { mediumImageUrl, staticResourceUrl } from "../common/relational_assets";
import styles from "./relational_task_page.module.css";

const idsKey = (ids: TaskSheetIds) => `${ids.remoteId}|${ids.userId}|${ids.innersource}`;

/**
 * The dark daily-task list in the atlas's drawer. It follows the atlas's partner through
 * `RefreshRelationalTaskSheetEvent`: the tasks shown are always the partner's the atlas marks
 * (none while they are on their way, the failure with a retry when they fail), and a tap acts for
 * the partner whose tasks it is on.
 */
export function RelationalTaskPage({ remoteId, userId, innersource }: TaskSheetIds) {
  // The partner the atlas marks now.
  const [wanted, setWanted] = useState<TaskSheetIds>(() => ({ remoteId, userId, innersource }));
  // Kept from the first ids, as the sheet was opened.
  const [isSelf] = useState(() => remoteId === userId);
  const requests = usePageRequest();
  const tasks = useChoice<TaskSheetIds, RelationalTaskResponse>(requests, {
    initial: wanted,
    request: relationTaskInfo,
    lane: "tasks",
    keyOf: idsKey,
  });
  // The host's rule alert opens once for a double tap.
  const ruleGuard = useActionGuard();

  // The partner last asked for; a choice that failed and went back is the one asked for again.
  const asked = useRef(idsKey(wanted));
  const markedKey = idsKey(tasks.marked);
  useEffect(() => {
    if (!tasks.loading) asked.current = markedKey;
  }, [tasks.loading, markedKey]);
  const follow = useRef((_next: TaskSheetIds) => {});
  useEffect(() => {
    follow.current = (next) => {
      setWanted(next);
      const key = idsKey(next);
      // Each event asks: the same partner again keeps what is shown until the answer.
      if (key === asked.current) tasks.reload();
      else {
        asked.current = key;
        tasks.choose(next);
      }
    };
  });
  useEffect(() => {
    const sub = ApplicationEvent.event
      .on(RefreshRelationalTaskSheetEvent)
      .listen((e) => follow.current({ remoteId: e.remoteId, userId: e.userId, innersource: e.innersource }));
    return () => sub.cancel();
  }, []);

  // The tasks of the partner marked in the atlas; another partner's are never drawn under him.
  const own = idsKey(tasks.marked) === idsKey(wanted);
  const shown = own ? tasks.data : null;
  const failed = tasks.failed || (!own && !tasks.loading);
  const retry = () => (own ? tasks.reload() : tasks.choose(wanted));
  const avatars = {
    user: shown ? mediumImageUrl(shown.userAvatar) : "",
    remote: shown ? mediumImageUrl(shown.remoteAvatar) : "",
  };
  const ids = tasks.marked;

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
      {failed ? (
        <LoadFailedView onRetry={retry} />
      ) : (
        shown && (
          <RelationalTaskList
            tasks={shown.taskItemList ?? []}
            ids={() => ids}
            isSelf={isSelf}
            styles={styles}
            icon="icon"
            awardPrefix="额外"
          />
        )
      )}
    </div>
  );
}
