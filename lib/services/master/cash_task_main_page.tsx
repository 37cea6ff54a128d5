/*
 * Loads the cash tasks of a mentor or a newcomer and hands them to CashTaskPage inside a sheet.
 * One effect sends the show statistic and starts the load; the answer lands in state and the task
 * list is derived from it on each render. The retry view runs the same load again.
 */
import { useCallback, useEffect, useState } from "react";
import type { RouteArgs } from "@platform/container";
import { PeskSizeFit, useScreenSize } from "yaplu_common_widget";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { boolArg, textArg } from "@/common/route_args";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { LoadFailedView } from "@/widget/load_failed_view";
import { CashTaskPage } from "./cash_task_page";
import { cashTasks } from "./master_relation_api";
import { taskListOf, type TaskListInfo } from "./model/task_list_info";
import styles from "./cash_task_main_page.module.css";

/** The sheet "做任务领现金红包": the cash tasks of a mentor or a newcomer. */
export function CashTaskMainPage({ params }: { params?: RouteArgs | null }) {
  PeskSizeFit.initialize();
  // Read once by the state initialiser, so args keeps its identity over redraws. getData and the
  // effect depend on it, and a fresh object per render would report and load again each time.
  const [args] = useState(() => ({
    remoteId: textArg(params, "remoteId"),
    innersource: textArg(params, "innersource"),
    isTeacher: boolArg(params, "isTeacher", true),
  }));
  const [info, setInfo] = useState<TaskListInfo | null>(null);
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const { height } = useScreenSize();

  const getData = useCallback(
    () => void load.send(cashTasks(args.isTeacher, args.remoteId), setInfo),
    [load, args],
  );
  useEffect(() => {
    void FlutterMethodChannel.nativeStatistics("cash_task_show", { innersource: args.innersource });
    getData();
  }, [args, getData]);

  // The retry needs both a failed load and no answer so far; an answer that yields no tasks leaves
  // the sheet with its title alone.
  const tasks = taskListOf(info);
  // The sheet is 50 lower than the screen, never below zero: a height of 800 gives 750, one of 30
  // gives 0.
  return (
    <div className={styles.sheet} style={{ height: Math.max(0, height - 50) }} data-testid="cash-task-main">
      <div className={styles.title}>做任务领现金红包</div>
      <div className={styles.scroll}>
        {tasks ? (
          <CashTaskPage taskList={tasks} type="" />
        ) : (
          !info && load.failed && <LoadFailedView onRetry={getData} />
        )}
      </div>
    </div>
  );
}
