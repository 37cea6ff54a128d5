import { useEffect, useState } from "react";
import type { RouteArgs } from "@platform/container";
import { PeskSizeFit, useScreenSize } from "yaplu_common_widget";
import { usePageRequest } from "@/common/page_request";
import { boolArg, textArg } from "@/common/route_args";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { CashTaskPage } from "./cash_task_page";
import { cashTasks } from "./master_relation_api";
import { taskListOf, type TaskListInfo } from "./model/task_list_info";
import styles from "./cash_task_main_page.module.css";

/** The sheet "做任务领现金红包": the cash tasks of a mentor or a newcomer. */
export function CashTaskMainPage({ params }: { params?: RouteArgs | null }) {
  PeskSizeFit.initialize();
  const [args] = useState(() => ({
    remoteId: textArg(params, "remoteId"),
    innersource: textArg(params, "innersource"),
    isTeacher: boolArg(params, "isTeacher", true),
  }));
  const [info, setInfo] = useState<TaskListInfo | null>(null);
  const requests = usePageRequest();
  const { height } = useScreenSize();

  useEffect(() => {
    void FlutterMethodChannel.nativeStatistics("cash_task_show", { innersource: args.innersource });
    void requests.send(cashTasks(args.isTeacher, args.remoteId), setInfo);
  }, [requests, args]);

  const tasks = taskListOf(info);
  return (
    <div className={styles.sheet} style={{ height: Math.max(0, height - 50) }} data-testid="cash-task-main">
      <div className={styles.title}>做任务领现金红包</div>
      <div className={styles.scroll}>{tasks ? <CashTaskPage taskList={tasks} type="" /> : null}</div>
    </div>
  );
}
