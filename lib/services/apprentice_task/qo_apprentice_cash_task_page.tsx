import { useCallback, useEffect, useState } from "react";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { CashTaskPage } from "@/services/master/cash_task_page";
import { LoadFailedView } from "@/widget/load_failed_view";
import { studentDaily } from "./apprentice_task_api";
import type { qo_apprentice_model } from "./model/qo_apprentice_model";
import styles from "./qo_apprentice_day_task_page.module.css";
import own from "./qo_apprentice_cash_task_page.module.css";

/** The newcomer's cash tasks under the banner the answer names. */
export function QOApprenticeCashTaskPage() {
  const [model, setModel] = useState<qo_apprentice_model | null>(null);
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const loadTasks = useCallback(() => void load.send(studentDaily(1), setModel, { lane: "cash" }), [load]);

  useEffect(loadTasks, [loadTasks]);

  // Reported when the tab is first drawn and again with its answer: twice per view of the tab,
  // however often the sheet around it draws (its tab animation draws on every frame).
  useEffect(() => {
    void FlutterMethodChannel.nativeStatistics("cash_task_show", { innersource: "3" });
  }, [model]);

  if (!model) return load.failed ? <LoadFailedView onRetry={loadTasks} /> : null;
  const userTask = model.userTask;
  return (
    <div className={styles.scroll} data-testid="apprentice-cash-tab">
      <div className={own.title}>做任务领现金红包</div>
      {userTask?.backgroundImage ? (
        <img className={own.banner} src={userTask.backgroundImage} alt="" />
      ) : null}
      <div className={styles.gap} />
      {userTask?.taskList ? <CashTaskPage taskList={userTask.taskList} type="" /> : null}
    </div>
  );
}
