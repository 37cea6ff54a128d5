import { useEffect, useState } from "react";
import { usePageRequest } from "@/common/page_request";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { CashTaskPage } from "@/services/master/cash_task_page";
import { studentDaily } from "./apprentice_task_api";
import type { qo_apprentice_model } from "./model/qo_apprentice_model";
import styles from "./qo_apprentice_day_task_page.module.css";
import own from "./qo_apprentice_cash_task_page.module.css";

/** The newcomer's cash tasks under the banner the answer names. */
export function QOApprenticeCashTaskPage() {
  const [model, setModel] = useState<qo_apprentice_model | null>(null);
  const requests = usePageRequest();

  useEffect(() => {
    void requests.send(studentDaily(1), setModel, { lane: "cash" });
  }, [requests]);

  // Counted on every draw of the tab, as the host's reports expect.
  useEffect(() => {
    void FlutterMethodChannel.nativeStatistics("cash_task_show", { innersource: "3" });
  });

  if (!model) return null;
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
