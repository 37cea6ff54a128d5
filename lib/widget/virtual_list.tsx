import { memo, useRef, type ReactNode, type RefObject } from "react";
import { useVirtualizer, type Virtualizer } from "@tanstack/react-virtual";
import { observeRectOrViewport } from "./virtual_list_rect";
import styles from "./virtual_list.module.css";

export interface VirtualRowsProps<Row> {
  rows: readonly Row[];
  /** Every row's height, or each row's by its index. */
  rowHeight: number | ((index: number) => number);
  renderRow(row: Row, index: number): ReactNode;
}

/**
 * The virtualizer of a list in the scroll box `scrollRef`; call it in the component that owns the
 * box (its ref is set before that component's effects run, not before a child's).
 */
export function useVirtualRows(
  scrollRef: RefObject<HTMLDivElement | null>,
  count: number,
  rowHeight: number | ((index: number) => number),
): Virtualizer<HTMLDivElement, Element> {
  return useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: typeof rowHeight === "number" ? () => rowHeight : rowHeight,
    overscan: 6,
    observeElementRect: observeRectOrViewport,
  });
}

/**
 * The rows a virtualizer has in view: only those are built, and a row is drawn again only when its
 * entry, its index or the renderer changes.
 */
export function VirtualRows<Row>({
  virtualizer,
  rows,
  renderRow,
}: {
  virtualizer: Virtualizer<HTMLDivElement, Element>;
  rows: readonly Row[];
  renderRow(row: Row, index: number): ReactNode;
}) {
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

/** A scrolling list of one answer (no paging, no pull-to-refresh), built as `VirtualRows`. */
export function VirtualList<Row>({
  rows,
  rowHeight,
  renderRow,
  className,
  testId,
}: VirtualRowsProps<Row> & { className?: string; testId?: string }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualRows(scrollRef, rows.length, rowHeight);
  return (
    <div
      ref={scrollRef}
      className={`${styles.scroll} ${className ?? ""}`}
      data-testid={testId}
      data-count={rows.length}
    >
      <VirtualRows virtualizer={virtualizer} rows={rows} renderRow={renderRow} />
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
