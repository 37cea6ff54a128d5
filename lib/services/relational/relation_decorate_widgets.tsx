/*
 * Draws the pieces the decoration tabs share: an empty view, an action button, a time text and a
 * virtualized grid. The button and the time text keep no state and draw values decided elsewhere,
 * so they hold no rules about what may be worn. The grid virtualizes whole rows rather than cells
 * and calls renderCell with item indexes for the rows it builds.
 */
import { useRef, type ReactNode } from "react";
import { useVirtualizer } from "@tanstack/react-virtual";
import { observeRectOrViewport } from "./virtual_list_rect";
import type { DecorateButton, TimeLeft } from "./relation_decorate_logic";
import styles from "./relation_decorate_widgets.module.css";

/** The empty view of every decoration tab. */
export function DecorateEmptyView() {
  return (
    <div className={styles.empty} data-testid="decorate-empty">
      <div className={styles.emptySpace} />
      <img className={styles.emptyIcon} src="images/empty_icon.png" alt="" />
      <div className={styles.emptyText}>暂无装扮</div>
    </div>
  );
}

/** The 72 × 30 action button of a decoration. */
export function DecorateButtonView({ button, onTap }: { button: DecorateButton; onTap: () => void }) {
  // A null change leaves the button without a click handler and marks it aria-disabled. The
  // disabled attribute is not set, so it can still take focus.
  return (
    <button
      type="button"
      className={`${styles.button} ${styles[button.look]}`}
      onClick={button.change ? onTap : undefined}
      aria-disabled={button.change === null}
    >
      {button.text}
    </button>
  );
}

/** A time text: the number larger and heavier than the words. */
export function TimeLeftView({
  time,
  spaced = false,
  className,
}: {
  time: TimeLeft;
  spaced?: boolean;
  className?: string;
}) {
  // An empty time draws no element at all, so className has nothing to style. After this check and
  // the next, the time is one with n and unit.
  if (time.kind === "empty") return null;
  if (time.kind === "permanent") return <span className={className}>永久</span>;
  // With spaced, the blanks sit inside the bold number: n = 3 gives "剩余 3 " and then the unit. The
  // line break before the unit adds no space, since JSX drops it.
  return (
    <span className={className}>
      剩余<b className={styles.timeNumber}>{spaced ? ` ${time.n} ` : time.n}</b>
      {time.unit}
    </span>
  );
}

export interface DecorateGridProps {
  count: number;
  columns: number;
  /** Cell sizes and the space between columns, logical pixels. */
  cellWidth: number;
  /**
   * Also the height of a row, so rows follow each other without a gap.
   */
  cellHeight: number;
  columnGap?: number;
  renderCell(index: number): ReactNode;
  testId?: string;
}

/**
 * A scrolling grid that builds only the rows in view; every cell is its own paint boundary, so an
 * animated preview repaints only its cell.
 */
export function DecorateGrid({
  count,
  columns,
  cellWidth,
  cellHeight,
  columnGap = 0,
  renderCell,
  testId,
}: DecorateGridProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // Rounds up so that a partly filled last row counts: 5 items in 2 columns make 3 rows, and no
  // items make none. columns must be above zero.
  const rows = Math.ceil(count / columns);
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scrollRef.current,
    // Rows are not measured after drawing, so this must equal the height set on the row below, or
    // rows would overlap or drift apart.
    estimateSize: () => cellHeight,
    overscan: 2,
    observeElementRect: observeRectOrViewport,
  });
  // Row 2 of a two-column grid yields indexes 4 and 5; with a count of 5 the filter drops 5, so
  // renderCell is not asked for an item past the end.
  return (
    <div ref={scrollRef} className={styles.scroll} data-testid={testId}>
      <div className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            className={styles.row}
            style={{ height: cellHeight, transform: `translateY(${row.start}px)`, columnGap }}
          >
            {Array.from({ length: columns }, (_, c) => row.index * columns + c)
              .filter((i) => i < count)
              .map((i) => (
                <div
                  key={i}
                  className={styles.cell}
                  style={{ width: cellWidth, height: cellHeight }}
                  data-testid="decorate-cell"
                >
                  {renderCell(i)}
                </div>
              ))}
          </div>
        ))}
      </div>
    </div>
  );
}
