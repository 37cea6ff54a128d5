import { memo, useState, type ReactNode } from "react";
import { useVirtualizer } from "@tanstack/react-virtual";
import { observeRectOrViewport } from "./virtual_list_rect";
import styles from "./refresh_virtual_list.module.css";

export interface VirtualRowsProps<Row> {
  rows: readonly Row[];
  /** Every row's height, or each row's by its index. */
  rowHeight: number | ((index: number) => number);
  renderRow(row: Row, index: number): ReactNode;
}

/**
 * The rows in view of a list scrolled by `scroller` (the box that scrolls, once it is in the
 * document), laid out one under the other. A row is drawn again only when its entry, its index or
 * the renderer changes, not on every scroll.
 */
export function VirtualRows<Row>({
  rows,
  rowHeight,
  renderRow,
  scroller,
}: VirtualRowsProps<Row> & { scroller: HTMLElement | null }) {
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller,
    estimateSize: typeof rowHeight === "number" ? () => rowHeight : rowHeight,
    overscan: 6,
    observeElementRect: observeRectOrViewport,
  });
  return (
    <div className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((v) => (
        <div
          key={v.key}
          className={styles.slot}
          style={{ height: v.size, transform: `translateY(${v.start}px)` }}
        >
          <RowSlot row={rows[v.index]} index={v.index} render={renderRow} />
        </div>
      ))}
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

/**
 * A scrolling list that builds only the rows in view, without pull-to-refresh or paging; `endSpace`
 * leaves room after the last row (for a bar lying over the list's bottom).
 */
export function VirtualList<Row>({
  endSpace = 0,
  className,
  testId,
  ...rows
}: VirtualRowsProps<Row> & { endSpace?: number; className?: string; testId?: string }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div
      ref={setScroller}
      className={`${styles.scroll} ${className ?? ""}`}
      data-testid={testId}
      data-count={rows.rows.length}
    >
      <VirtualRows {...rows} scroller={scroller} />
      {endSpace > 0 && <div style={{ height: endSpace }} />}
    </div>
  );
}
