import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { useVirtualizer } from "@tanstack/react-virtual";
import { observeRectOrViewport } from "./virtual_list_rect";
import styles from "./virtual_rows.module.css";

/**
 * A scrolling box of rows of one height that builds only the rows in view, with an optional block
 * above them (a podium, a header) that scrolls with the rows. For lists loaded whole, without
 * pull-to-refresh or paging (those use `RefreshVirtualList`).
 */
export function VirtualRows<Row>({
  rows,
  rowHeight,
  renderRow,
  header,
  endSpace = 0,
  className,
  testId,
}: {
  rows: readonly Row[];
  rowHeight: number;
  renderRow: (row: Row, index: number) => ReactNode;
  header?: ReactNode;
  /** Free space below the last row. */
  endSpace?: number;
  className?: string;
  testId?: string;
}) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const [headerHeight, setHeaderHeight] = useState(0);
  useLayoutEffect(() => {
    const el = headerRef.current;
    if (!el) return;
    const measure = () => setHeaderHeight(el.offsetHeight);
    measure();
    const ro = typeof ResizeObserver !== "undefined" ? new ResizeObserver(measure) : null;
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => rowHeight,
    overscan: 6,
    scrollMargin: headerHeight,
    observeElementRect: observeRectOrViewport,
  });
  return (
    <div ref={scrollRef} className={`${styles.scroll} ${className ?? ""}`} data-testid={testId}>
      <div ref={headerRef}>{header}</div>
      <div className={styles.rows} style={{ height: virtualizer.getTotalSize() + endSpace }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            className={styles.row}
            style={{ height: rowHeight, transform: `translateY(${item.start - headerHeight}px)` }}
          >
            {renderRow(rows[item.index], item.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
