import { useRef, type ReactNode, type UIEvent } from "react";
import { PullToRefresh } from "antd-mobile";
import { useVirtualizer } from "@tanstack/react-virtual";
import { observeRectOrViewport } from "./virtual_list_rect";
import styles from "./refresh_virtual_list.module.css";

/** Pixels before the end of the list at which a scroll counts as a pull-up. */
const LOAD_MORE_SLACK = 40;

export interface RefreshVirtualListProps {
  count: number;
  rowHeight(index: number): number;
  renderRow(index: number): ReactNode;
  footerText: string;
  /** Pull-down: the first page again. */
  onRefresh(): void;
  /** Pull-up or a tap on the footer: the next page when there is one. */
  onLoadMore(): void;
  /** Sets the colour of the header's and the footer's texts, among others. */
  className?: string;
  testId: string;
  footerTestId?: string;
  /** The pull header's height and release distance, where a list wants its own. */
  pull?: { headHeight: number; threshold: number };
  dataCount?: number;
}

/** A pull-to-refresh list that builds only the rows in view and loads more at its end. */
export function RefreshVirtualList({
  count,
  rowHeight,
  renderRow,
  footerText,
  onRefresh,
  onLoadMore,
  className,
  testId,
  footerTestId,
  pull,
  dataCount,
}: RefreshVirtualListProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: rowHeight,
    overscan: 6,
    observeElementRect: observeRectOrViewport,
  });
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - LOAD_MORE_SLACK) onLoadMore();
  };
  return (
    <div
      ref={scrollRef}
      className={`${styles.scroll} ${className ?? ""}`}
      onScroll={onScroll}
      data-testid={testId}
      data-count={dataCount}
    >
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
        <div className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((v) => (
            <div
              key={v.key}
              className={styles.slot}
              style={{ height: v.size, transform: `translateY(${v.start}px)` }}
            >
              {renderRow(v.index)}
            </div>
          ))}
        </div>
        <button type="button" className={styles.footer} onClick={onLoadMore} data-testid={footerTestId}>
          {footerText}
        </button>
      </PullToRefresh>
    </div>
  );
}
