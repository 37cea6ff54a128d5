/*
 * Loads the history of one period and shows it as a single flat list. The response is kept as
 * received; each render turns its groups into head and record rows with recordRows, and the list
 * asks for a height and an element per row. Until a response is stored, the page shows either
 * nothing or the retry view.
 */
import { useCallback, useEffect, useState } from "react";
import type { RouteArgs } from "@platform/container";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { boolArg } from "@/common/route_args";
import { LoadFailedView } from "@/widget/load_failed_view";
import { VirtualList } from "@/widget/virtual_list";
import { charmTaskHistory } from "./charm_api";
import { localTime, recordGroupDate, recordRows, type RecordRow } from "./charm_logic";
import { charmArt } from "./charm_level_task_tab_page";
import type { CharmLevelTaskRecord } from "./model/charm_level_task_record";
import styles from "./charm_level_task_record_page.module.css";

const HEAD_HEIGHT = 60;
/**
 * Height without the divider. Each record after the first of its group is 1 higher, so a group of
 * three takes 60 + 64 + 65 + 65 = 254 with its head.
 */
const RECORD_HEIGHT = 64;

/** One tab of the task history, grouped by day or by month; loads once when first shown. */
export function CharmLevelTaskRecordPage({ params }: { params?: RouteArgs | null }) {
  // Read once at mount: a later change of params does not switch the period.
  const [daily] = useState(() => boolArg(params, "_isDayTask", false));
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const [record, setRecord] = useState<CharmLevelTaskRecord | null>(null);

  // Serves both the first load and the retry. The void makes it return undefined, since React
  // would take any other result of an effect for its cleanup.
  const getData = useCallback(() => void load.send(charmTaskHistory(daily), setRecord), [daily, load]);
  useEffect(getData, [getData]);

  // A failure replaces the page only while no record is held.
  if (load.failed && !record)
    return (
      <div className={styles.failed}>
        <LoadFailedView onRetry={getData} />
      </div>
    );
  // While the history is on its way: nothing, never the empty picture.
  if (!record) return null;
  const rows = recordRows(record);
  // Emptiness is judged by the groups, not by their records: a group without records still gives a
  // head row and so shows the list.
  if (!record.recordList?.length)
    return (
      <div className={styles.empty} data-testid="charm-record-empty">
        <img src="images/empty_icon.png" alt="" />
      </div>
    );
  return (
    <VirtualList
      rows={rows}
      rowHeight={(i) => (rows[i].kind === "head" ? HEAD_HEIGHT : RECORD_HEIGHT + (rows[i].first ? 0 : 1))}
      renderRow={(row) => <RecordRowView row={row} daily={daily} />}
      paddingEnd={15}
      className={styles.list}
      testId={daily ? "charm-day-records" : "charm-month-records"}
    />
  );
}

function RecordRowView({ row, daily }: { row: RecordRow; daily: boolean }) {
  if (row.kind === "head")
    return (
      <div className={styles.head}>
        <img src={charmArt("charm_level_task_time.png")} alt="" />
        <span>{recordGroupDate(daily, row.group.time)}</span>
      </div>
    );
  const { item, first } = row;
  // The item's time is in seconds, while localTime takes milliseconds: 60 becomes 60000. A missing
  // time counts as 0.
  const ms = (item.time ?? 0) * 1000;
  return (
    <div className={styles.record} data-testid="charm-record">
      {!first && <div className={styles.divider} />}
      <div className={styles.recordBody}>
        <div className={styles.when}>
          {item.defaultRecordStatus === 1 ? (
            <img src={charmArt("charm_level_record_not_finish.png")} alt="未完成" />
          ) : (
            <>
              <span className={styles.clock}>{localTime(ms, "HH:mm")}</span>
              <span className={styles.day}>{`${localTime(ms, "dd")}日`}</span>
            </>
          )}
        </div>
        <div className={styles.text}>
          <span className={styles.title}>{item.title ?? ""}</span>
          <span className={styles.sub}>{item.text ?? ""}</span>
        </div>
      </div>
    </div>
  );
}
