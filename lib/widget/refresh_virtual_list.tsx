import { memo, useLayoutEffect, useRef, useState, type ReactNode, type UIEvent } from "react";
import { PullToRefresh } from "antd-mobile";
import { useVirtualizer } from "@tanstack/react-virtual";
import type { PageFooter } from "@/common/cursor_paging";
import { observeRectOrViewport } from "./virtual_list_rect";
import styles from "./refresh_virtual_list.module.css";

/** Pixels before the end of the list at which a scroll counts as a pull-up. */
const LOAD_MORE_SLACK = 40;

export const PAGE_FOOTER_TEXT: Record<PageFooter, string> = {
  idle: "加载更多",
  loading: "加载中",
  failed: "加载失败",
  noMore: "没有更多了",
};

export interface RefreshVirtualListProps<Row> {
  rows: readonly Row[];
  /** Every row's height, or each row's by its index. */
  rowHeight: number | ((index: number) => number);
  renderRow(row: Row, index: number): ReactNode;
  footer: PageFooter;
  /** Pull-down: the first page again. */
  onRefresh(): void;
  /** Pull-up or a tap on the footer: the next page when there is one. */
  onLoadMore(): void;
  /**
   * Sets the colour of the header's and the footer's texts (`--refresh-list-text`; the footer's
   * alone: `--refresh-list-footer-text`), among others.
   */
  className?: string;
  testId?: string;
  footerTestId?: string;
  /** The pull header's height and release distance, where a list wants its own. */
  pull?: { headHeight: number; threshold: number };
  /**
   * What scrolls above the rows, in the same flow as the rows (an element in it with
   * `position: sticky` stays pinned over the rows).
   */
  header?: ReactNode;
  /** False: no pull-down, only load-more. */
  pullToRefresh?: boolean;
}

/**
 * A pull-to-refresh list that builds only the rows in view and loads more at its end. A row is
 * drawn again only when its entry, its index or the renderer changes, not on every scroll.
 */
export function RefreshVirtualList<Row>({
  rows,
  rowHeight,
  renderRow,
  footer,
  onRefresh,
  onLoadMore,
  className,
  testId,
  footerTestId,
  pull,
  header,
  pullToRefresh = true,
}: RefreshVirtualListProps<Row>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const rowsRef = useRef<HTMLDivElement>(null);
  // Where the rows begin below the header, for the virtualizer's view of the scroll.
  const [rowsTop, setRowsTop] = useState(0);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: typeof rowHeight === "number" ? () => rowHeight : rowHeight,
    overscan: 6,
    observeElementRect: observeRectOrViewport,
    scrollMargin: rowsTop,
  });
  const hasHeader = header !== undefined;
  useLayoutEffect(() => {
    const box = scrollRef.current;
    const list = rowsRef.current;
    if (!hasHeader || !box || !list) return;
    const measure = () =>
      setRowsTop(list.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop);
    measure();
    const ro = typeof ResizeObserver !== "undefined" ? new ResizeObserver(measure) : null;
    if (list.parentElement) ro?.observe(list.parentElement);
    return () => ro?.disconnect();
  }, [hasHeader]);
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - LOAD_MORE_SLACK) onLoadMore();
  };
  // The rows with the header above them and the load-more footer below, in one box that grows
  // with them (a sticky part of the header stays pinned over the rows).
  const content = (
    <div>
      {header}
      <div ref={rowsRef} className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((v) => (
          <div
            key={v.key}
            className={styles.slot}
            style={{ height: v.size, transform: `translateY(${v.start - rowsTop}px)` }}
          >
            <RowSlot row={rows[v.index]} index={v.index} render={renderRow} />
          </div>
        ))}
      </div>
      <button type="button" className={styles.footer} onClick={onLoadMore} data-testid={footerTestId}>
        {PAGE_FOOTER_TEXT[footer]}
      </button>
    </div>
  );
  return (
    <div
      ref={scrollRef}
      className={`${styles.scroll} ${className ?? ""}`}
      onScroll={onScroll}
      data-testid={testId}
      data-count={rows.length}
    >
      {pullToRefresh ? (
        <PullToRefresh
          pullingText="开始刷新"
          canReleaseText="准备刷新"
          refreshingText="刷新中"
          completeText="刷新完成"
          headHeight={pull?.headHeight}
          threshold={pull?.threshold}
          completeDelay={300}
          onRefresh={async () => {
            // The header closes at once; the rows follow when the answer comes.
            onRefresh();
          }}
        >
          {content}
        </PullToRefresh>
      ) : (
        content
      )}
    </div>
  );
}

const RowSlot = memo(function RowSlot<Row>({
  row,
  index,
  render,
}: {
  row: Row;
  index: number;
  render: (row: Row, index: number) => ReactNode;
}) {
  return render(row, index);
}) as <Row>(props: { row: Row; index: number; render: (row: Row, index: number) => ReactNode }) => ReactNode;
