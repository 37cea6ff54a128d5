/*
 * Shows a couple's daily tasks in a sheet. The ids come from the route arguments once, the request
 * for the tasks goes out with them after the first render, and the answer fills the shared task
 * list. Until an answer arrives the list is empty, so the title and the rule picture are there
 * from the start.
 */
import { useEffect, useState } from "react";
import type { RouteArgs } from "@platform/container";
import { usePageRequest } from "@/common/page_request";
import type { RelationalTaskInfo } from "./model";
import { relationTaskInfo } from "./relational_api";
import { RelationalTaskList } from "./relational_task_list";
import { showTaskRuleDialog, type TaskSheetIds } from "./relational_task_logic";
import { staticResourceUrl } from "./relational_assets";
import { textArg } from "./relational_args";
import styles from "./cp_relational_task_page.module.css";

/** The white "升级关系" sheet of a couple's daily tasks. */
export function CPRelationalTaskPage({ params }: { params?: RouteArgs | null }) {
  // One ids object for the life of the sheet: the effect below depends on it, and an object built
  // anew in each render would send the request again after every render.
  const [ids] = useState<TaskSheetIds>(() => ({
    remoteId: textArg(params, "remoteId"),
    userId: textArg(params, "userId"),
    innersource: textArg(params, "innersource"),
  }));
  // Compares the two ids of the arguments, not the host's current user: a sheet opened with the
  // partner's id in both places counts as self.
  const isSelf = ids.remoteId === ids.userId;
  const [taskList, setTaskList] = useState<RelationalTaskInfo[]>([]);
  const requests = usePageRequest();

  useEffect(() => {
    // An answer without a list counts as no tasks.
    void requests.send(relationTaskInfo(ids), (answer) => setTaskList([...(answer.taskItemList ?? [])]));
  }, [ids, requests]);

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
      <RelationalTaskList
        tasks={taskList}
        ids={() => ids}
        isSelf={isSelf}
        styles={styles}
        icon="cpIcon"
        awardPrefix=""
      />
    </div>
  );
}
