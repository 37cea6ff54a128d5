import { useEffect, type ReactNode } from "react";
import { lastUnlessOne, useCursorList } from "@/common/cursor_paging";
import type { Request } from "@/common/page_request";
import { RefreshVirtualList } from "@/widget/refresh_virtual_list";
import type { RecordPage } from "./pass_check_api";
import styles from "./reward_record_pages.module.css";
import { LoadFailedView } from "@/widget/load_failed_view";

interface RecordsPage<R> {
  remain?: number | null;
  data?: readonly R[] | null;
}

/** A later page's records after those held; a page without records adds none. */
function joinRecords<R, P extends RecordsPage<R>>(held: RecordPage<P>, page: RecordPage<P>): RecordPage<P> {
  return {
    page: { ...page.page, data: [...(held.page.data ?? []), ...(page.page.data ?? [])] },
    next: page.next,
  };
}

/**
 * One record list of the party pass: 20 records a page by offset, pull down for the first page
 * again, pull up for the next while "remain" is 1 (anything else ends the list). Without records
 * it shows nothing until the first answer, then "暂无奖励记录".
 */
export function RewardRecordList<R, P extends RecordsPage<R>>({
  request,
  rowHeight,
  renderRow,
  testId,
}: {
  request: (offset: number) => Request<RecordPage<P>>;
  rowHeight: number;
  renderRow: (record: R) => ReactNode;
  testId: string;
}) {
  const records = useCursorList<RecordPage<P>>({
    request,
    join: joinRecords,
    cursor: (held) => ({ index: held.next, remain: lastUnlessOne(held.page.remain) }),
  });
  const { refresh } = records;
  useEffect(() => refresh(), [refresh]);

  const answer = records.list.answer;
  const rows = answer?.page.data ?? [];
  if (records.list.firstFailed) return <LoadFailedView onRetry={refresh} />;
  if (rows.length === 0)
    return answer ? <div className={styles.empty}>暂无奖励记录</div> : <div className={styles.blank} />;
  return (
    <RefreshVirtualList
      rows={rows}
      rowHeight={rowHeight}
      renderRow={(record) => renderRow(record)}
      paging={records.list}
      onRefresh={records.refresh}
      onLoadMore={records.loadMore}
      className={styles.list}
      testId={testId}
    />
  );
}
