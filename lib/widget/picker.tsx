/*
 * Shows hierarchical data as wheels in a bottom sheet and reports the chosen row indices. Picker
 * holds the settings, the selection and the route of the open sheet; PickerWidget draws one Wheel
 * per level by stepping the adapter through the columns on each render. A turned wheel writes its
 * row into the picker's `selecteds` array and forces a rebuild, which recomputes the wheels to its
 * right. The adapter needs its `picker` link before it can read a selection, so makePicker has to
 * run before the component renders.
 */
import { useEffect, useMemo, useReducer, useRef, type CSSProperties, type ReactNode } from "react";
import { PickerView } from "antd-mobile";
import { argbToCss, pageContainer, popRoute, type PageContainer, type PageRoute } from "@platform/container";
import { MODAL_SHEET_MS, ModalSheet } from "./modal_bottom_sheet";
import type { PickerDataAdapter } from "./picker_data_adapter";
import styles from "./picker.module.css";

/** The sheet's enter and exit time. */
const SHEET_MS = MODAL_SHEET_MS;
/**
 * Milliseconds between a build that finds an index past its column's rows and the rebuild that
 * moves it.
 */
const CORRECTION_MS = 100;

/**
 * `selecteds` is the picker's own array, not a copy, so a receiver that keeps it should copy it if
 * the picker may be shown again.
 */
export type OnConfirm<T> = (picker: Picker<T>, selecteds: number[]) => void;

/** What shows the sheet: the page container (the app's), or another one (the dev host's gallery). */
export type PickerContext = PageContainer;

/**
 * A wheel picker in a modal bottom sheet: a header with cancel, title and confirm, and one wheel
 * per level of the data.
 */
export class Picker<T> {
  /**
   * One row index per column, outermost first. The wheels change this array in place, and it is
   * the very array passed to the constructor, so the caller's array changes too.
   */
  selecteds: number[];
  adapter: PickerDataAdapter<T>;
  onConfirm: OnConfirm<T> | null;
  title: ReactNode;
  cancel: ReactNode | null = null;
  cancelText = "取消";
  confirmText = "确定";
  /** Height of each wheel column. */
  height = 350;
  /** Height of one wheel row. */
  itemExtent = 56;
  cancelTextStyle: CSSProperties = { color: "rgba(36, 35, 35, 0.3)", fontSize: 14 };
  confirmTextStyle: CSSProperties = { color: "#242323", fontSize: 14, fontWeight: 600 };
  selectedTextStyle: CSSProperties = { color: "#000" };
  textAlign: CSSProperties["textAlign"] = "right";
  columnPadding = { left: 0, top: 0, right: 0, bottom: 10 };
  backgroundColor = 0xffffffff;
  /**
   * Set from the data's depth by makePicker; it can be negative for empty data, and then no wheel
   * is built.
   */
  columns = 1;
  /** The picker component while it is shown. */
  widget: ReactNode | null = null;
  /**
   * The open sheet and the container it was pushed on, kept together because removal must go to
   * that same container. Null while nothing is shown.
   */
  private shown: { container: PageContainer; route: PageRoute } | null = null;

  constructor({
    adapter,
    selecteds = [],
    onConfirm = null,
    title = null,
  }: {
    adapter: PickerDataAdapter<T>;
    selecteds?: number[];
    onConfirm?: OnConfirm<T> | null;
    title?: ReactNode;
  }) {
    this.adapter = adapter;
    this.selecteds = selecteds;
    this.onConfirm = onConfirm;
    this.title = title;
  }

  /**
   * Prepares the picker for display. The adapter is linked first because initSelects fills the
   * selection of the picker it is linked to: an empty selection over two levels becomes [0, 0].
   */
  makePicker(): ReactNode {
    this.columns = this.adapter.getMaxLevel();
    this.adapter.picker = this;
    this.adapter.initSelects();
    this.widget = <PickerWidget picker={this} modal />;
    return this.widget;
  }

  /** Shows the sheet; resolves when it closes, with no value. */
  async showModal(context: PickerContext = pageContainer): Promise<void> {
    const content = this.makePicker();
    // The dismiss callback needs the route, but the route is made from the content holding that
    // callback; the holder is filled in once the route exists.
    const holder: { route: PageRoute | null } = { route: null };
    const route = popRoute(
      () => (
        <ModalSheet
          onDismiss={() => holder.route && context.removeRoute(holder.route, undefined)}
          canDrag={offWheels}
          testId="picker-barrier"
        >
          {content}
        </ModalSheet>
      ),
      SHEET_MS,
    );
    holder.route = route;
    this.shown = { container: context, route };
    await context.pushRoute(route);
    // A dismissal through the barrier removes the route without closeSheet, so the record is
    // cleared here. The comparison keeps a newer sheet's record when this picker was shown again
    // in the meantime.
    if (this.shown?.route === route) this.shown = null;
  }

  /**
   * Clears the record before removing the route, so a second call, as from a double tap on a
   * button, finds nothing to remove.
   */
  private closeSheet(): void {
    const shown = this.shown;
    this.shown = null;
    this.widget = null;
    if (shown) shown.container.removeRoute(shown.route, undefined);
  }

  doConfirm(): void {
    // The callback runs while the sheet is still open, and gets the live picker so it can call
    // getSelectedValues on it.
    this.onConfirm?.(this, this.selecteds);
    this.closeSheet();
  }

  doCancel(): void {
    this.closeSheet();
  }

  getSelectedValues(): T[] {
    return this.adapter.getSelectedValues();
  }
}

// The wheels take their own drags.
const offWheels = (e: PointerEvent) => !(e.target instanceof Element && e.target.closest(".adm-picker-view"));

/** One wheel's rows: the row texts, the selected one in the selected style. */
function makeText(picker: Picker<unknown>, text: string, selected: boolean): ReactNode {
  return (
    <span
      className={styles.item}
      style={{
        color: "rgba(0, 0, 0, 0.87)",
        fontSize: 17,
        textAlign: picker.textAlign,
        ...(selected ? picker.selectedTextStyle : null),
      }}
      data-selected={selected}
    >
      {text}
    </span>
  );
}

/**
 * A wheel keeps no selection of its own: it shows the `selected` it is given and reports a turn
 * through `onSelected`, which comes back as a new `selected` on the rebuild.
 */
function Wheel({
  index,
  texts,
  selected,
  onSelected,
  picker,
}: {
  index: number;
  texts: readonly string[];
  selected: number;
  onSelected: (column: number, row: number) => void;
  picker: Picker<unknown>;
}) {
  // Keeps the same array while the index is unchanged, so a rebuild caused by another column does
  // not hand PickerView a new value object.
  const value = useMemo(() => [String(selected)], [selected]);
  // Rows are identified by index, not text, so two entries with equal texts remain separate
  // choices.
  const columns = [texts.map((t, j) => ({ label: makeText(picker, t, j === selected), value: String(j) }))];
  const inRange = selected >= 0 && selected < texts.length;
  const pad = picker.columnPadding;
  return (
    <div
      className={styles.column}
      style={{ height: picker.height, padding: `${pad.top}px ${pad.right}px ${pad.bottom}px ${pad.left}px` }}
      data-testid={`picker-column-${index}`}
    >
      <PickerView
        columns={columns}
        value={value}
        mouseWheel
        style={{
          ["--height" as string]: `${picker.height}px`,
          ["--item-height" as string]: `${picker.itemExtent}px`,
        }}
        onChange={(v) => {
          const raw = v[0];
          // This check comes before Number, because Number(null) is 0 and would pass for a choice
          // of the first row.
          if (raw === null || raw === undefined) return;
          const n = Number(raw);
          // While the index lies beyond the rows the correction below decides, not the wheel.
          if (!Number.isInteger(n) || !inRange || n === selected) return;
          onSelected(index, n);
        }}
      />
    </div>
  );
}

/** The state of the picker component: its picker and the flag that guards column refreshes. */
export class PickerWidgetState<T> {
  changing = false;
  constructor(readonly picker: Picker<T>) {}

  /**
   * Calls `refresh` for each column except `i`, the one that was turned. If a refresh leads back
   * here, `changing` makes the inner call return at once instead of looping.
   */
  updateScrollController(i: number, refresh: (column: number) => void): void {
    if (this.changing) return;
    this.changing = true;
    for (let j = 0; j < this.picker.selecteds.length; j++) if (j !== i) refresh(j);
    this.changing = false;
  }
}

export function PickerWidget<T>({ picker }: { picker: Picker<T>; modal: boolean }) {
  // The selection lives in a plain object changed in place, which React does not notice; raising
  // this counter is what causes the redraw.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const stateRef = useRef<PickerWidgetState<T> | null>(null);
  stateRef.current ??= new PickerWidgetState(picker);
  const state = stateRef.current;
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const all = timers.current;
    // Closing the sheet within the delay would otherwise leave a timer that changes the selection
    // and rebuilds a component no longer shown.
    return () => {
      all.forEach((t) => clearTimeout(t));
      all.clear();
    };
  }, []);

  const onSelected = (i: number, n: number) => {
    picker.selecteds[i] = n;
    // The other wheels redraw with the rebuild.
    state.updateScrollController(i, () => {});
    rebuild();
  };

  // The wheels, column by column, each over the children of the entry selected before it.
  const adapter = picker.adapter;
  const wheels: { texts: string[]; selected: number }[] = [];
  // The adapter remembers its current column between renders, so each walk has to restart before
  // the first one.
  adapter.setColumn(-1);
  if (adapter.length > 0) {
    for (let i = 0; i < picker.columns; i++) {
      const count = adapter.length;
      const texts = Array.from({ length: count }, (_, j) => adapter.textAt(j));
      wheels.push({ texts, selected: picker.selecteds[i] ?? 0 });
      // Moves on to the children of the entry selected in column i, so the order matters: the rows
      // of column i must be read before this call. With [0, 2] the next wheel lists the children
      // of the first entry and selects its third.
      adapter.setColumn(i);
    }
  }

  // An index beyond its column's rows moves to the last row shortly after the build.
  const corrections = wheels
    .map((w, i) => (w.texts.length > 0 && w.selected >= w.texts.length ? `${i}:${w.texts.length}` : ""))
    .join(",");
  // Depends on a string because `wheels` is a new array on each render, while equal text does not
  // restart the effect. Two wheels in range give ",", hence the removal of commas before the test;
  // selection [1, 2] over a second column of one row gives ",1:1", meaning column 1 has 1 row.
  useEffect(() => {
    if (!corrections.replace(/,/g, "")) return;
    const pending = corrections
      .split(",")
      .filter(Boolean)
      .map((p) => p.split(":").map(Number));
    const t = setTimeout(() => {
      timers.current.delete(t);
      for (const [i, count] of pending) {
        // The index is read again when the timer fires, so a row chosen meanwhile that fits the
        // recorded count is kept. Otherwise the last row is taken: index 2 with a count of 1
        // becomes 0.
        if ((picker.selecteds[i] ?? 0) >= count) picker.selecteds[i] = count - 1;
      }
      rebuild();
    }, CORRECTION_MS);
    timers.current.add(t);
  }, [corrections, picker]);

  return (
    <div
      className={styles.picker}
      style={{ background: argbToCss(picker.backgroundColor) }}
      onClick={(e) => e.stopPropagation()}
      data-testid="picker"
    >
      <div className={styles.header}>
        <button
          type="button"
          className={styles.textButton}
          style={picker.cancelTextStyle}
          onClick={() => picker.doCancel()}
        >
          {picker.cancelText}
        </button>
        <div className={styles.title}>{picker.title}</div>
        <button
          type="button"
          className={styles.textButton}
          style={picker.confirmTextStyle}
          onClick={() => picker.doConfirm()}
        >
          {picker.confirmText}
        </button>
      </div>
      <div className={styles.wheels}>
        {wheels.map((w, i) => (
          <Wheel
            key={i}
            index={i}
            texts={w.texts}
            selected={w.selected}
            onSelected={onSelected}
            picker={picker as Picker<unknown>}
          />
        ))}
      </div>
      <div style={{ width: 0, height: 0 }} />
    </div>
  );
}
