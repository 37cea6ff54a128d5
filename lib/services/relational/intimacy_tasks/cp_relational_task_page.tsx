/*
 * Draws a sheet with a title, a rule icon and the pair's daily tasks. The route arguments become
 * one fixed set of ids; getData sends them through load, and a good answer fills taskList, which
 * RelationalTaskList draws and marks in place on a sign-in. A failed load swaps the list for a
 * retry view that calls getData again.
 */
import { useCallback, useEffect, useState } from "react";
import type { RouteArgs } from "@platform/container";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { LoadFailedView } from "@/widget/load_failed_view";
import type { RelationalTaskInfo } from "./model/relational_task";
import { relationTaskInfo } from "./intimacy_task_api";
import { RelationalTaskList } from "./relational_task_list";
import { showTaskRuleDialog, type TaskSheetIds } from "./relational_task_logic";
import { staticResourceUrl } from "../common/relational_assets";
import { textArg } from "../common/relational_args";
import styles from "./cp_relational_task_page.module.css";

/** The white "升级关系" sheet of a couple's daily tasks. */
export function CPRelationalTaskPage({ params }: { params?: RouteArgs | null }) {
  // Read once on mount, so ids keeps one identity; a new object per render would change getData
  // and make the effect load again after each answer.
  const [ids] = useState<TaskSheetIds>(() => ({
    remoteId: textArg(params, "remoteId"),
    userId: textArg(params, "userId"),
    innersource: textArg(params, "innersource"),
  }));
  // Only affects the statistic of a gift tap, which reports type "1" for equal ids and "2"
  // otherwise.
  const isSelf = ids.remoteId === ids.userId;
  const [taskList, setTaskList] = useState<RelationalTaskInfo[]>([]);
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  // The host's rule alert opens once for a double tap.
  const ruleGuard = useActionGuard();

  const getData = useCallback(
    () => void load.send(relationTaskInfo(ids), (answer) => setTaskList([...(answer.taskItemList ?? [])])),
    [ids, load],
  );
  useEffect(getData, [getData]);

  return (
    <div className={styles.panel}>
      <div className={styles.header}>
        <span className={styles.title}>升级关系</span>
        <img
          className={styles.question}
          src={staticResourceUrl("s1/u/ffegbchji/question.png")}
          alt="规则"
          onClick={() => ruleGuard(showTaskRuleDialog)}
        />
      </div>
      {load.failed ? (
        <LoadFailedView onRetry={getData} />
      ) : (
        <RelationalTaskList
          tasks={taskList}
          ids={() => ids}
          isSelf={isSelf}
          styles={styles}
          icon="cpIcon"
          awardPrefix=""
        />
      )}
    </div>
  );
}
