import { memo, useMemo, useRef, type ReactNode, type RefObject } from "react";
import {
  observeRectOrViewport,
  overscanRows,
  rowStacking,
  scrollUnlessTakingHold,
  useBuiltItems,
  useOverscan,
  useRowsTop,
  useScrollBox,
  useSteppedVirtualizer,
  viewportRect,
} from "./virtual_list";
import styles from "./virtual_rows.module.css";

/** The box's content, whose size moves where the rows start (the box's own size does not). */
const boxContent = (_list: HTMLElement, box: HTMLElement) => box.firstElementChild ?? box;

/**
 * Rows of one height inside a scroll box that holds other content above them (a header, a
 * podium): only the rows in view are built, as the box scrolls.
 */
export function VirtualRows({
  scrollRef,
  count,
  rowHeight,
  renderRow,
  className,
  testId,
  initialOffset = 0,
}: {
  scrollRef: RefObject<HTMLElement | null>;
  count: number;
  rowHeight: number;
  renderRow: (index: number) => ReactNode;
  className?: string;
  testId?: string;
  /** Where the scroll box stands when the rows first take it (the list taking hold of the box scrolls it there). */
  initialOffset?: number;
}) {
  const listRef = useRef<HTMLDivElement>(null);
  const box = useScrollBox(scrollRef);
  const overscan = overscanRows(rowHeight);
  // Where the rows start inside the scroll box.
  const { top: margin, placed } = useRowsTop(listRef, box, boxContent, overscan * rowHeight, count);
  const overscanNow = useOverscan(overscan, count, placed);
  const virtualizer = useSteppedVirtualizer<HTMLElement>({
    count,
    getScrollElement: () => box,
    estimateSize: () => rowHeight,
    overscan: overscanNow,
    scrollMargin: margin,
    initialOffset,
    observeElementRect: observeRectOrViewport,
    initialRect: viewportRect(),
    scrollToFn: scrollUnlessTakingHold,
  });
  const built = useBuiltItems(virtualizer.getVirtualItems());
  const slots = useMemo(
    () =>
      built.map((v) => (
        <div
          key={v.key}
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            top: 0,
            height: rowHeight,
            transform: `translateY(${v.start - margin}px)`,
            zIndex: rowStacking(v.index, count),
          }}
        >
          <RowSlot index={v.index} render={renderRow} />
        </div>
      )),
    [built, rowHeight, margin, count, renderRow],
  );
  return (
    <div
      ref={listRef}
      className={className}
      style={{ position: "relative", isolation: "isolate", height: virtualizer.getTotalSize() }}
      data-testid={testId}
    >
      {slots}
    </div>
  );
}

/** A row drawn again only when its index or the renderer changes, never on a scroll. */
const RowSlot = memo(function RowSlot({
  index,
  render,
}: {
  index: number;
  render: (index: number) => ReactNode;
}) {
  return render(index);
});

/**
 * A scroll box of its own holding `header` and the rows below it, for lists loaded whole (paged
 * pull-to-refresh lists use `RefreshVirtualList`).
 */
export function ScrollRows<Row>({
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
  return (
    <div ref={scrollRef} className={`${styles.scroll} ${className ?? ""}`} data-testid={testId}>
      {header}
      <VirtualRows
        scrollRef={scrollRef}
        count={rows.length}
        rowHeight={rowHeight}
        renderRow={(i) => renderRow(rows[i], i)}
      />
      {endSpace > 0 && <div style={{ height: endSpace }} />}
    </div>
  );
}
