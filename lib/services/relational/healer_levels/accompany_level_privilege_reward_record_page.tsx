/*
 * Lists claimed rewards in a virtual list, grouped under day headers. useCursorList requests a
 * page by index, mapPage turns it into rows, joinRewardRows appends later pages, and
 * rewardRowsCursor takes the next index from the number of rows held. RewardRow and rowHeight both
 * rely on hasHeader, so what is drawn and what is measured have to change together. While no rows
 * are held, LoadState stands in for the list.
 */
import { useCallback, useEffect } from "react";
import { useCursorList } from "@/common/cursor_paging";
import type { Request } from "@/common/page_request";
import { staticResourceUrl } from "yaplu_common_widget/Util/url_util";
import { formatEpochSeconds } from "@/Util/date_text";
import { NetImage } from "@/widget/net_image";
import { RefreshVirtualList } from "@/widget/refresh_virtual_list";
import { rewardRecords } from "./accompany_level_api";
import {
  joinRewardRows,
  rewardRowsCursor,
  rewardRowsOf,
  type RewardRows,
} from "./accompany_level_reward_record_logic";
import { AccompanyLevelSheetFrame } from "./accompany_level_sheet_frame";
import type {
  AccompanyLevelPrivilegeRewardRecord,
  AccompanyLevelPrivilegeRewardRecordData,
} from "./model/accompany_level_privilege_reward_record";
import styles from "./accompany_level_privilege_reward_record_page.module.css";
import { LoadState } from "@/widget/load_state";
import { debugPrint } from "@/common/debug_print";

/**
 * The list is given these heights in advance and does not learn them from the rows, so a change to
 * a row's styling needs a matching change here.
 */
const HEADER_HEIGHT = 34;
const LINE_HEIGHT = 81;

/**
 * One shared array: a fresh [] per render would give rows a new identity each time and rebuild
 * rowHeight with it.
 */
const NO_ROWS: readonly AccompanyLevelPrivilegeRewardRecordData[] = [];

/**
 * appendRewardRows leaves datetime undefined on the later rows of a day, so this is true for the
 * rows that open one.
 */
const hasHeader = (row: AccompanyLevelPrivilegeRewardRecordData) =>
  row.datetime != null && row.datetime !== "";

/** The rewards a healer claimed from the healer tasks, under their days, 20 at a time. */
export function AccompanyLevelPrivilegeRewardRecordPage() {
  const records = useCursorList<RewardRows>({
    request: (index): Request<RewardRows | null> => {
      // Keeps the request as it is and wraps only its decode step, so the cursor list receives
      // rows instead of raw days.
      const r = rewardRecords(index);
      return { ...r, decode: (json) => mapPage(r.decode(json)) };
    },
    join: joinRewardRows,
    cursor: rewardRowsCursor,
    onPage: (answer) => debugPrint("taskRewardRecord", answer.page),
  });
  const { refresh } = records;
  // Loads the first page on mount. It depends on refresh alone, since a dependency that changed
  // with each render would ask again each time.
  useEffect(() => refresh(), [refresh]);
  const rows = records.list.answer?.rows ?? NO_ROWS;
  // A row that opens a day measures 34 + 81 = 115, the rows after it 81.
  const rowHeight = useCallback(
    (i: number) => (hasHeader(rows[i]) ? HEADER_HEIGHT : 0) + LINE_HEIGHT,
    [rows],
  );

  return (
    <AccompanyLevelSheetFrame title="领取记录">
      {rows.length === 0 ? (
        <LoadState
          paging={records.list}
          onRetry={refresh}
          empty
          emptyView={
            <div className={styles.empty}>
              <img
                src={staticResourceUrl("s1/u/gedajdhag/accompany_level_privilege_reward_empty_icon.png")}
                alt=""
              />
              <span>暂无领取记录</span>
            </div>
          }
        />
      ) : (
        <RefreshVirtualList
          rows={rows}
          rowHeight={rowHeight}
          renderRow={(row) => <RewardRow row={row} />}
          paging={records.list}
          onRefresh={records.refresh}
          onLoadMore={records.loadMore}
          pullToRefresh={false}
          className={styles.list}
          testId="reward-records"
        />
      )}
    </AccompanyLevelSheetFrame>
  );
}

/** The rows of a page on its own; a null answer stays null, which changes nothing. */
function mapPage(page: AccompanyLevelPrivilegeRewardRecord | null): RewardRows | null {
  return page === null ? null : rewardRowsOf(page);
}

/**
 * The timestamp is in milliseconds and the formatter takes seconds, so 61000 is passed as 61; a
 * missing one counts as 0.
 */
function RewardRow({ row }: { row: AccompanyLevelPrivilegeRewardRecordData }) {
  return (
    <div className={styles.row} data-testid="reward-row">
      {hasHeader(row) && (
        <div className={styles.day}>
          <img src="images/accompany_level_privilege_reward_record_time_icon.png" alt="" />
          {row.datetime}
        </div>
      )}
      <div className={styles.line}>
        <div className={styles.picture}>
          <NetImage className={styles.image} src={row.image ?? ""} />
          <span className={styles.time}>{formatEpochSeconds((row.timestamp ?? 0) / 1000, "HH:mm:ss")}</span>
        </div>
        <div className={styles.texts}>
          <span className={styles.title}>{row.title ?? ""}</span>
          <span className={styles.desc}>{row.desc ?? ""}</span>
        </div>
      </div>
      <div className={styles.divider} />
    </div>
  );
}
