import { useEffect, useState } from "react";
import type { RouteArgs } from "@platform/container";
import { useMountedRef } from "@/common/request_guards";
import type { RelationalTaskInfo } from "./model";
import { RelationalApi } from "./relational_api";
import { RelationalTaskList } from "./relational_task_list";
import { showTaskRuleDialog, type TaskSheetIds } from "./relational_task_logic";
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
  const mounted = useMountedRef();

  useEffect(() => {
    void RelationalApi.relationTaskInfo(ids, (answer) => {
      if (mounted.current) setTaskList([...(answer.taskItemList ?? [])]);
    });
  }, [ids, mounted]);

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
