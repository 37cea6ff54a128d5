import { useMemo, useState, type ReactNode } from "react";
import type { RouteArgs } from "@platform/container";
import { useScreenSize } from "yaplu_common_widget";
import type { CpWidgetInfo } from "./model/relation_space_decorate_info";
import { textArg } from "../common/relational_args";
import { commonList, type DecorateChange } from "./relation_decorate_api";
import type { DecorateButton, TimeChip, TimeLeft } from "./relation_decorate_logic";
import { useDecorateList } from "./use_decorate_list";
import { LoadState } from "@/widget/load_state";
import { VirtualList } from "@/widget/virtual_list";
import styles from "./relation_decorate_widgets.module.css";

/** The white, side-padded area a decoration tab fills. */
export function DecorateArea({ children }: { children: ReactNode }) {
  return <div className={styles.area}>{children}</div>;
}

/**
 * What a decoration tab shows before it has items: nothing while its first answer is on its way,
 * the failure of its first load, or the empty view once an answer held nothing.
 */
export function DecorateNoItems({
  answered,
  failed,
  onRetry,
}: {
  answered: boolean;
  failed: boolean;
  onRetry: () => void;
}) {
  return (
    <DecorateArea>
      <LoadState
        answered={answered}
        failed={failed}
        onRetry={onRetry}
        empty
        emptyView={<DecorateEmptyView />}
      />
    </DecorateArea>
  );
}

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

/** The time chip on a decoration's picture, with `dimmedClassName` added while the chip is dimmed. */
export function DecorateTimeChip({
  chip,
  className,
  dimmedClassName,
  spaced = false,
}: {
  chip: TimeChip;
  className: string;
  dimmedClassName: string;
  spaced?: boolean;
}) {
  return (
    <div
      className={`${className} ${chip.dimmed ? dimmedClassName : ""}`}
      data-testid="time-chip"
      data-dimmed={chip.dimmed}
    >
      <TimeLeftView time={chip.time} spaced={spaced} />
    </div>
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
  if (time.kind === "empty") return null;
  if (time.kind === "permanent") return <span className={className}>永久</span>;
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
  const gridRows = useMemo(
    () =>
      Array.from({ length: Math.ceil(count / columns) }, (_, r) =>
        Array.from({ length: columns }, (_, c) => r * columns + c).filter((i) => i < count),
      ),
    [count, columns],
  );
  return (
    <VirtualList
      rows={gridRows}
      rowHeight={cellHeight}
      overscan={2}
      testId={testId}
      renderRow={(cells) => (
        <div className={styles.row} style={{ columnGap }}>
          {cells.map((i) => (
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
      )}
    />
  );
}

export interface CommonDecorateGridProps {
  params?: RouteArgs | null;
  /** A cell's height for its width, logical pixels. */
  cellHeight(cellWidth: number): number;
  testId(widgetEnum: string): string;
  renderItem(item: CpWidgetInfo, onChange: (change: DecorateChange) => void): ReactNode;
}

/**
 * A two-column tab over the common decoration list of kind "widgetEnum"; a change wears or takes
 * off the tapped item, then reloads the tab and tells the homes.
 */
export function CommonDecorateGrid({ params, cellHeight, testId, renderItem }: CommonDecorateGridProps) {
  const [args] = useState(() => ({
    remoteId: textArg(params, "remoteId"),
    widgetEnum: textArg(params, "widgetEnum"),
  }));
  const { width } = useScreenSize();
  const { model, failed, getData, change } = useDecorateList({
    remoteId: args.remoteId,
    load: () => commonList(args.remoteId, args.widgetEnum),
    firesRefreshEvent: true,
  });
  const list = model?.cpWidgetList ?? [];
  if (list.length === 0)
    return <DecorateNoItems answered={model !== null} failed={failed} onRetry={getData} />;
  const cellWidth = (width - 22) / 2;
  return (
    <DecorateArea>
      <DecorateGrid
        count={list.length}
        columns={2}
        cellWidth={cellWidth}
        cellHeight={cellHeight(cellWidth)}
        renderCell={(i) => renderItem(list[i], (c) => change(c, list[i].widgetInfo?.id, args.widgetEnum))}
        testId={testId(args.widgetEnum)}
      />
    </DecorateArea>
  );
}
