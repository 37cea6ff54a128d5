/*
 * Loads and lists one kind of coin record, page by page, for the tab it stands in. The shared tab
 * controller tells it whether it is in view; coming into view calls refresh, and the list's footer
 * calls loadMore. useCursorList keeps the pages, using joinRecords to merge them and the cursor to
 * find the next offset. LoadState then chooses between the empty text and the rows.
 */
import { useEffect, useState } from "react";
import { dpx } from "yaplu_common_widget";
import {
  useTabControllerValue,
  type TabController,
} from "yaplu_common_widget/widgets/tab_view/tab_controller";
import { useCursorList } from "@/common/cursor_paging";
import { textArg } from "@/common/route_args";
import { RefreshVirtualList } from "@/widget/refresh_virtual_list";
import type { RelationCoinRecordInfo, RelationCoinRecordItem } from "./model/relation_coin_record_info";
import { coinRecords } from "./relation_v2_api";
import styles from "./relation_coin_records_page.module.css";
import { LoadState } from "@/widget/load_state";

/** A later page joins the records held, and its "remain" (0 once a page came empty) is the list's. */
function joinRecords(held: RelationCoinRecordInfo, page: RelationCoinRecordInfo): RelationCoinRecordInfo {
  // Fields other than remain and recordList stay as the first page gave them. A null list on
  // either side counts as empty.
  return {
    ...held,
    remain: page.remain,
    recordList: [...(held.recordList ?? []), ...(page.recordList ?? [])],
  };
}

/**
 * One tab of the coin records: twenty records at a time, pull-to-refresh; the list ends when a
 * load brings no records. The tab loads its first page each time it comes into view.
 */
export function RelationCoinRecordItemPage({
  params,
  tabs,
  index,
}: {
  params: { remoteId?: string; type?: string };
  /** The records page's tabs, and this tab's place among them. */
  tabs: TabController;
  index: number;
}) {
  // The controller's value is rounded before the comparison, so a value of 0.6 already counts as
  // tab 1 and no longer as tab 0.
  const shown = Math.round(useTabControllerValue(tabs)) === index;
  const [args] = useState(() => ({ remoteId: textArg(params, "remoteId"), type: textArg(params, "type") }));
  const records = useCursorList<RelationCoinRecordInfo>({
    request: (offset) => coinRecords(offset, args.remoteId, args.type),
    join: joinRecords,
    // The next offset is the number of records held, not a page number: after pages of 20 and 5 it
    // is 25.
    cursor: (held) => ({ index: held.recordList?.length ?? 0, remain: held.remain }),
  });
  const { refresh } = records;
  // Leaving the tab sets shown to false and loads nothing; only the return to true refreshes.
  // refresh is a dependency, so a new function identity would also reload a visible tab.
  useEffect(() => {
    if (shown) refresh();
  }, [shown, refresh]);

  const rows = records.list.answer?.recordList ?? [];
  // The sign comes from the tab's type, not from the record's own fields: "1" is a gain, and other
  // values read as spending.
  const sign = args.type === "1" ? "+" : "-";
  return (
    <LoadState
      paging={records.list}
      onRetry={refresh}
      empty={rows.length === 0}
      emptyView={
        <div className={styles.empty} style={{ fontSize: dpx(16) }} data-testid={`coin-empty-${args.type}`}>
          暂无庄园币记录
        </div>
      }
    >
      <RefreshVirtualList<RelationCoinRecordItem>
        rows={rows}
        rowHeight={73}
        renderRow={(r) => <CoinRecord record={r} sign={sign} />}
        paging={records.list}
        onRefresh={refresh}
        onLoadMore={records.loadMore}
        className={styles.list}
        testId={`coin-records-${args.type}`}
        footerTestId={`coin-footer-${args.type}`}
      />
    </LoadState>
  );
}

/**
 * An empty icon becomes undefined so that the src attribute is left out altogether. Without a user
 * name the source stands alone, and a missing amount reads 0 after the sign.
 */
function CoinRecord({ record, sign }: { record: RelationCoinRecordItem; sign: string }) {
  return (
    <div className={styles.row} data-testid="coin-record">
      <img className={styles.icon} src={record.icon || undefined} alt="" draggable={false} />
      <div className={styles.texts}>
        <span className={styles.source}>{`${record.userName ?? ""}${record.sourceDesc ?? ""}`}</span>
        <span className={styles.date}>{record.dateStr ?? ""}</span>
      </div>
      <div className={styles.amount}>
        <span className={styles.coins}>{`${sign}${record.coinNum ?? 0}`}</span>
        <span className={styles.unit}>庄园币</span>
      </div>
    </div>
  );
}
