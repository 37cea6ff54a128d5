import {
  memo,
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
  type UIEvent,
} from "react";
import {
  elementScroll,
  observeElementOffset,
  observeElementRect,
  Virtualizer,
  type useVirtualizer,
  type Range,
  type Rect,
  type VirtualItem,
  type VirtualizerOptions,
} from "@tanstack/react-virtual";
import { flushSync } from "react-dom";
import styles from "./virtual_list.module.css";

/**
 * The scroll box that holds a virtual list's rows, taken once the whole commit is attached: a box
 * mounted together with the rows gets its ref only after their layout effects.
 */
export function useScrollBox<T extends HTMLElement>(scrollRef: RefObject<T | null>): T | null {
  const [box, setBox] = useState<T | null>(null);
  useEffect(() => setBox(scrollRef.current), [scrollRef]);
  return box;
}

/** The viewport's size: a virtual list's box before its first layout, and in a document without layout. */
export function viewportRect(): Rect {
  return { width: window.innerWidth, height: window.innerHeight || 800 };
}

/**
 * The scroll box's size for a virtual list, as the box's resize observer reports it once it is laid
 * out (the viewport's until then, `initialRect: viewportRect()`, and while the box has no height).
 * It is never read in the commit that mounts the list: that read would lay the whole new page out
 * there and then, and draw the list a second time before the frame.
 */
export function observeRectOrViewport<T extends Element>(
  instance: Virtualizer<T, Element>,
  cb: (rect: Rect) => void,
) {
  const element = instance.scrollElement;
  if (!(element instanceof HTMLElement) || typeof ResizeObserver === "undefined") return;
  // The rows built from the viewport's size cover a box no taller: the box's first size, when no
  // taller, is applied on its first scroll, which draws the rows anyway, not in a render of its own
  // that drops rows below the view just after the page showed.
  let first = true;
  const size = takeNowOrOnScroll(element, cb);
  const observer = new ResizeObserver(() => {
    const height = element.offsetHeight;
    const rect = height > 0 ? { width: element.offsetWidth, height } : viewportRect();
    const built = instance.scrollRect;
    size.give(rect, first && built !== null && rect.height <= built.height);
    first = false;
  });
  observer.observe(element);
  return () => {
    observer.disconnect();
    size.stop();
  };
}

/**
 * Hands `take` each value given, at once or, when held, on the box's next scroll; a value given
 * later replaces a held one.
 */
function takeNowOrOnScroll<T>(box: HTMLElement, take: (value: T) => void) {
  let held: { value: T } | null = null;
  const onScroll = () => {
    const h = held;
    held = null;
    if (h) take(h.value);
  };
  return {
    give(value: T, hold: boolean) {
      held = hold ? { value } : null;
      if (hold) box.addEventListener("scroll", onScroll, { passive: true, once: true });
      else take(value);
    },
    stop: () => box.removeEventListener("scroll", onScroll),
  };
}

/**
 * Where a virtual list's rows start inside their scroll box (below a header, a podium), read in the
 * reports of a resize observer on `watched`: read at once, it would lay the whole new page out in
 * the commit that mounts the list. Until then the rows stand where they belong (their offsets leave
 * the place out) and only more of them are built. A first place within `slack`, the rows built
 * beyond the view, is taken on the box's first scroll, which draws the rows anyway: the rows
 * built cover the view until then, and no draw of its own drops rows just after the page showed.
 *
 * `placed`: the first report came (at once where nothing is watched). The rows beyond the view wait
 * for it: built before, a place further down than `slack` would drop them again at once.
 */
export function useRowsTop(
  listRef: RefObject<HTMLElement | null>,
  box: HTMLElement | null,
  watched: ((list: HTMLElement, box: HTMLElement) => Element) | null,
  slack: number,
  key?: unknown,
): { top: number; placed: boolean } {
  const [top, setTop] = useState(0);
  const [reported, setReported] = useState(false);
  const taken = useRef(0);
  useEffect(() => {
    const list = listRef.current;
    if (!list || !box || !watched) return;
    const take = (at: number) => {
      taken.current = at;
      setTop(at);
    };
    const measure = () => list.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop;
    if (typeof ResizeObserver === "undefined") {
      take(measure());
      setReported(true);
      return;
    }
    const place = takeNowOrOnScroll(box, take);
    const ro = new ResizeObserver(() => {
      const at = measure();
      // Held only while the rows still stand at the top of the box as first built.
      place.give(at, taken.current === 0 && at > 0 && at <= slack && box.scrollTop === 0);
      setReported(true);
    });
    ro.observe(watched(list, box));
    return () => {
      ro.disconnect();
      place.stop();
    };
  }, [listRef, box, watched, slack, key]);
  return { top, placed: reported || !watched };
}

/**
 * The virtualizer's scroll writes, but for the first, made on taking hold of its box, when it is to
 * the top, where the list's own new box already stands: a scroll write lays the whole new page out
 * in the commit that mounts the list.
 */
export function scrollUnlessTakingHold<T extends Element>(
  offset: number,
  options: { adjustments?: number; behavior?: ScrollBehavior },
  instance: Virtualizer<T, Element>,
) {
  const box = instance.scrollElement;
  if (box && !held.has(box)) {
    held.add(box);
    if (offset + (options.adjustments ?? 0) === 0) return;
  }
  elementScroll(offset, options, instance);
}
const held = new WeakSet<Element>();

export interface VirtualListProps<Row> {
  rows: readonly Row[];
  /** Every row's height, or each row's by its index (the estimate, where rows size themselves). */
  rowHeight: number | ((index: number) => number);
  renderRow(row: Row, index: number): ReactNode;
  /** Rows whose height is their content's: each is measured once it is drawn. */
  measured?: boolean;
  /** Rows built beyond the view at either end; by default those within `OVERSCAN_PX`. */
  overscan?: number;
  /** Space after the last row. */
  paddingEnd?: number;
  /** The scroll box's class (its size and colours); it scrolls vertically by default. */
  className?: string;
  testId?: string;
  /** A row's box: its class (its look; it is placed by the list) and test id. */
  slotClassName?: string;
  slotTestId?: string;
  onScroll?(e: UIEvent<HTMLDivElement>): void;
  /** A scroll came within `endSlack` pixels (40 by default) of the scroll box's end. */
  onEndReached?(): void;
  endSlack?: number;
  /** What the rows sit in inside the scroll box (a pull-to-refresh with a footer). */
  around?(rows: ReactNode): ReactNode;
  /**
   * What scrolls above the rows, in the same flow as the rows (an element in it with
   * `position: sticky` stays pinned over the rows).
   */
  header?: ReactNode;
  /** The scroll box, for a page that moves the list itself (an index bar's jump). */
  scrollRef?: RefObject<HTMLDivElement | null>;
}

/**
 * How far beyond the view rows are built by default, in pixels: enough for a finger's scroll to
 * find them drawn, without building several screens of tall cards that nobody sees.
 */
export const OVERSCAN_PX = 400;

/** The rows beyond the view at either end that cover `OVERSCAN_PX` (at least 1, at most 6). */
export function overscanRows(rowHeight: number): number {
  return Math.min(6, Math.max(1, Math.ceil(OVERSCAN_PX / Math.max(1, rowHeight))));
}

/**
 * The rows built beyond the view: none in the render that first builds rows, `count` from the
 * render after it once `ready` (the rows' place is known). The page's mount after its answer then
 * builds only the rows in view, and the rows beyond them follow in a task of their own, long before
 * a finger can scroll to them.
 */
export function useOverscan(count: number, rows: number, ready: boolean): number {
  const [armed, setArmed] = useState(false);
  const some = rows > 0;
  useEffect(() => {
    if (some) setArmed(true);
  }, [some]);
  return armed && ready ? count : 0;
}

/**
 * The rows a virtual list builds, for the virtualizer's `rangeExtractor` (one per list): those in
 * view and `overscan` rows beyond them at either end. Once a scroll comes within them, a step of
 * rows (half of `overscan`, rounded up) is built ahead of it, and the rows are kept while
 * `overscan` are left: a scroll adds and drops rows once per step passed, not on every row that
 * comes into view, and the frames between only move the box. A step of half the rows beyond the
 * view keeps the frame that styles and lays them out within the budget. Rows built while the list
 * is not scrolling (the first beyond the view after the page's mount, a new size of the view) are
 * only those needed.
 */
export function steppedRanges(
  scrolling: () => Virtualizer<Element, Element>["scrollDirection"],
): (range: Range) => number[] {
  let built: { first: number; last: number; overscan: number } | null = null;
  return ({ startIndex, endIndex, overscan, count }) => {
    const ahead = overscan + Math.ceil(overscan / 2) - 1;
    const first = Math.max(0, startIndex - overscan);
    const last = Math.min(count - 1, endIndex + overscan);
    const same = built !== null && built.overscan === overscan;
    const kept =
      same &&
      built!.last < count &&
      built!.first <= first &&
      built!.last >= last &&
      built!.first >= startIndex - ahead &&
      built!.last <= endIndex + ahead;
    if (!kept) {
      const direction = same && overscan > 0 ? scrolling() : null;
      built = {
        first: direction === "backward" ? Math.max(0, startIndex - ahead) : first,
        last: direction === "forward" ? Math.min(count - 1, endIndex + ahead) : last,
        overscan,
      };
    }
    const { first: from, last: to } = built!;
    return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
  };
}

/**
 * A list's virtualizer whose rows are built in steps, ahead in the direction it scrolls. It draws
 * its list again only when the rows built, their places or the list's height changed: a scroll
 * event within the rows built changes nothing to draw (the rows' boxes stay where they are in the
 * scrolling box), where the virtualizer of the library draws its list on every change of the rows
 * in view. While the list scrolls, a change is drawn inside the scroll event when a row in view is
 * not drawn yet; while every row in view is (a step ahead of them), it is drawn after the event,
 * as a transition: the frame of the scroll event does not wait for the step's rows.
 */
export function useSteppedVirtualizer<T extends Element>(
  options: Omit<Parameters<typeof useVirtualizer<T, Element>>[0], "rangeExtractor">,
): Virtualizer<T, Element> {
  const scrolled = useRef<Virtualizer<T, Element> | null>(null);
  const [rangeExtractor] = useState(() => steppedRanges(() => scrolled.current?.scrollDirection ?? null));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // What the last render drew (the first and last row too), and whether a row's ref is measuring
  // (no flushSync in a commit).
  const drawn = useRef<string | null>(null);
  const drawnRows = useRef<[number, number] | null>(null);
  const measuring = useRef(false);
  const resolved: VirtualizerOptions<T, Element> = {
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    ...options,
    rangeExtractor,
    onChange: (v, sync) => {
      if (drawnOf(v) !== drawn.current) {
        const inView = v.range;
        const rowsDrawn = drawnRows.current;
        const viewDrawn =
          inView !== null &&
          rowsDrawn !== null &&
          rowsDrawn[0] <= inView.startIndex &&
          inView.endIndex <= rowsDrawn[1];
        if (sync && viewDrawn) startTransition(redraw);
        else if (sync && !measuring.current) flushSync(redraw);
        else redraw();
      }
      options.onChange?.(v, sync);
    },
  };
  const [virtualizer] = useState(() => {
    const v = new Virtualizer<T, Element>(resolved);
    const measureElement = v.measureElement;
    v.measureElement = (node) => {
      measuring.current = true;
      try {
        measureElement(node);
      } finally {
        measuring.current = false;
      }
    };
    return v;
  });
  virtualizer.setOptions(resolved);
  const now = drawnOf(virtualizer);
  const items = virtualizer.getVirtualItems();
  const rowsNow: [number, number] | null = items.length
    ? [items[0].index, items[items.length - 1].index]
    : null;
  useLayoutEffect(() => virtualizer._didMount(), [virtualizer]);
  useLayoutEffect(() => {
    drawn.current = now;
    drawnRows.current = rowsNow;
    scrolled.current = virtualizer;
    return virtualizer._willUpdate();
  });
  return virtualizer;
}

/** What a list draws from its virtualizer: its height and the rows built in their places. */
function drawnOf<T extends Element>(v: Virtualizer<T, Element>): string {
  return `${v.getTotalSize()} ${placesOf(v.getVirtualItems())}`;
}

const placesOf = (items: VirtualItem[]) => items.map((v) => `${v.key}@${v.start}+${v.size}`).join(" ");

/**
 * The rows built, the same array as in the last render while they are the same rows in the same
 * places: the rows' boxes are then not drawn again on a scroll within the rows built.
 */
export function useBuiltItems(items: VirtualItem[]): VirtualItem[] {
  const places = placesOf(items);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the same rows in the same places
  return useMemo(() => items, [places]);
}

/**
 * A row's place in the paint order: each row above the ones after it. Chromium lets a positioned
 * row's background reach half a pixel up, over the hairline at the bottom of the row before. The
 * rows' box isolates these from what lies around the list.
 */
export const rowStacking = (index: number, count: number) => count - index;

/**
 * A list that builds only the rows in view. A row is drawn again only when its entry, its index
 * or the renderer changes: a scroll moves the rows' boxes and draws the rows that come into view.
 * A scroll draws only the rows' box, not what holds it (`around`: a pull-to-refresh's springs and
 * gestures would be drawn again on every scroll event).
 */
export function VirtualList<Row>({
  rows,
  rowHeight,
  renderRow,
  measured = false,
  overscan,
  paddingEnd,
  className,
  testId,
  slotClassName,
  slotTestId,
  onScroll,
  onEndReached,
  endSlack = 40,
  around,
  header,
  scrollRef: givenScrollRef,
}: VirtualListProps<Row>) {
  const ownScrollRef = useRef<HTMLDivElement>(null);
  const scrollRef = givenScrollRef ?? ownScrollRef;
  // The last row the rows' box built, for the box's own scroll events.
  const lastBuilt = useRef<number | undefined>(undefined);
  // The layout is read only once the last row is built, not on every scroll.
  const checkEnd = () => {
    const el = scrollRef.current;
    if (!onEndReached || !el || (lastBuilt.current ?? -1) < rows.length - 1) return;
    if (el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - endSlack) onEndReached();
  };
  const scrolled = (e: UIEvent<HTMLDivElement>) => {
    onScroll?.(e);
    checkEnd();
  };
  const rowsBox = (
    <RowsBox
      rows={rows}
      rowHeight={rowHeight}
      renderRow={renderRow}
      measured={measured}
      overscan={overscan}
      paddingEnd={paddingEnd}
      slotClassName={slotClassName}
      slotTestId={slotTestId}
      underHeader={header !== undefined}
      scrollRef={scrollRef}
      lastBuilt={lastBuilt}
      onScrolled={checkEnd}
    />
  );
  const body =
    header !== undefined ? (
      <div>
        {header}
        {rowsBox}
      </div>
    ) : (
      rowsBox
    );
  return (
    <div
      ref={scrollRef}
      className={`${styles.scroll} ${className ?? ""}`}
      onScroll={scrolled}
      data-testid={testId}
      data-count={rows.length}
    >
      {around ? around(body) : body}
    </div>
  );
}

type RowsBoxProps<Row> = Pick<
  VirtualListProps<Row>,
  "rows" | "rowHeight" | "renderRow" | "measured" | "overscan" | "paddingEnd" | "slotClassName" | "slotTestId"
> & {
  underHeader: boolean;
  scrollRef: RefObject<HTMLDivElement | null>;
  lastBuilt: RefObject<number | undefined>;
  /** A scroll built rows (it may have reached the end). */
  onScrolled(): void;
};

/**
 * The virtualizer's estimate of a row. A row that sizes itself is measured in whole pixels (its
 * offsetHeight, its observer's rounded box), so its estimate is rounded too: a row as high as its
 * page computes (a card of 41.7 % of its width) is then placed once, not drawn again a fraction of
 * a pixel off in the frame after it is built, while a sheet slides in.
 */
function estimateOf(
  rowHeight: number | ((index: number) => number),
  measured: boolean,
): (index: number) => number {
  if (typeof rowHeight === "number") {
    const size = measured ? Math.round(rowHeight) : rowHeight;
    return () => size;
  }
  return measured ? (index) => Math.round(rowHeight(index)) : rowHeight;
}

/** The rows' box and the header above them, whose sizes move where the rows start. */
const rowsParent = (list: HTMLElement) => list.parentElement ?? list;

/** The rows in view and their box: what a scroll draws again. */
function RowsBox<Row>({
  rows,
  rowHeight,
  renderRow,
  measured,
  overscan,
  paddingEnd,
  slotClassName,
  slotTestId,
  underHeader,
  scrollRef,
  lastBuilt,
  onScrolled,
}: RowsBoxProps<Row>) {
  const rowsRef = useRef<HTMLDivElement>(null);
  const box = useScrollBox(scrollRef);
  const overscanCount =
    overscan ?? overscanRows(typeof rowHeight === "number" ? rowHeight : rows.length > 0 ? rowHeight(0) : 1);
  // Where the rows begin below the header, for the virtualizer's view of the scroll. Rows that size
  // themselves may be built shorter than their estimate: their place is taken at once.
  const { top: rowsTop, placed } = useRowsTop(
    rowsRef,
    box,
    underHeader ? rowsParent : null,
    typeof rowHeight === "number" && !measured ? overscanCount * rowHeight : 0,
  );
  const overscanNow = useOverscan(overscanCount, rows.length, placed);
  const virtualizer = useSteppedVirtualizer<HTMLDivElement>({
    count: rows.length,
    getScrollElement: () => box,
    estimateSize: estimateOf(rowHeight, measured === true),
    overscan: overscanNow,
    paddingEnd,
    observeElementRect: observeRectOrViewport,
    initialRect: viewportRect(),
    scrollToFn: scrollUnlessTakingHold,
    scrollMargin: rowsTop,
    // A scroll that builds the last row (a jump to the end too) may have reached the end.
    onChange: (v) => {
      lastBuilt.current = v.range?.endIndex;
      if (v.isScrolling) onScrolled();
    },
  });
  useLayoutEffect(() => {
    lastBuilt.current = virtualizer.range?.endIndex;
  });
  const built = useBuiltItems(virtualizer.getVirtualItems());
  const measureRow = useRowMeasure(virtualizer);
  const measure = measured ? measureRow : undefined;
  // No entry beyond the rows: the virtualizer may lag a render behind a change of them.
  const slots = useMemo(
    () =>
      built
        .filter((v) => v.index < rows.length)
        .map((v) => (
          <div
            key={v.key}
            ref={measure}
            data-index={v.index}
            className={`${styles.slot} ${slotClassName ?? ""}`}
            style={{
              height: measure ? undefined : v.size,
              transform: `translateY(${v.start - rowsTop}px)`,
              zIndex: rowStacking(v.index, rows.length),
            }}
            data-testid={slotTestId}
          >
            <RowSlot row={rows[v.index]} index={v.index} render={renderRow} />
          </div>
        )),
    [built, rows, rowsTop, measure, slotClassName, slotTestId, renderRow],
  );
  return (
    <div ref={rowsRef} className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
      {slots}
    </div>
  );
}

/**
 * The ref of rows that size themselves. A row is measured in the frame after it is built, before
 * that frame's layout, and the rows moved to their measured places there at once: measured in the
 * commit that builds them, the first row read would lay the whole new page out inside it. Later
 * sizes come from the virtualizer's resize observer. Without resize observers (a document without
 * layout) rows are measured at once.
 */
function useRowMeasure(virtualizer: Virtualizer<HTMLDivElement, Element>): (row: Element | null) => void {
  const rows = useMemo(() => {
    if (typeof ResizeObserver === "undefined") return { ref: virtualizer.measureElement, drop: () => {} };
    const built = new Set<Element>();
    let frame: number | null = null;
    const measureBuilt = () => {
      frame = null;
      const now = [...built];
      built.clear();
      flushSync(() => now.forEach((row) => row.isConnected && virtualizer.measureElement(row)));
    };
    return {
      ref: (row: Element | null) => {
        if (!row) {
          // Lets the virtualizer drop the rows that went.
          virtualizer.measureElement(null);
          return;
        }
        built.add(row);
        frame ??= requestAnimationFrame(measureBuilt);
      },
      drop: () => {
        if (frame !== null) cancelAnimationFrame(frame);
        frame = null;
        built.clear();
      },
    };
  }, [virtualizer]);
  useEffect(() => rows.drop, [rows]);
  return rows.ref;
}

type RowSlotProps<Row> = { row: Row; index: number; render: (row: Row, index: number) => ReactNode };

const RowSlot = memo(function RowSlot<Row>({ row, index, render }: RowSlotProps<Row>) {
  return render(row, index);
}) as <Row>(props: RowSlotProps<Row>) => ReactNode;
