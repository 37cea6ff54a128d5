import { Profiler, useRef, type ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { RefreshVirtualList } from "./refresh_virtual_list";
import { steppedRanges, VirtualList } from "./virtual_list";
import { VirtualRows } from "./virtual_rows";
import { fakeFrames, fakeResizeObservers } from "@test/resize_observer";

const rows = Array.from({ length: 200 }, (_, i) => `第${i}行`);

/** Gives the scroll box a layout jsdom does not have, and scrolls it. */
function scrollTo(box: HTMLElement, top: number, height = 800) {
  Object.defineProperty(box, "clientHeight", { configurable: true, value: height });
  Object.defineProperty(box, "scrollHeight", { configurable: true, value: 50 * rows.length + 44 });
  Object.defineProperty(box, "scrollTop", { configurable: true, writable: true, value: top });
  act(() => void fireEvent.scroll(box));
}

/**
 * Counts scroll writes (a write lays the page out as a read does); `restore` also undoes the
 * test's layout spies and stubs.
 */
function countScrollWrites() {
  const scrolls = vi.fn();
  Object.defineProperty(HTMLElement.prototype, "scrollTo", { value: scrolls, configurable: true });
  const restore = () => {
    delete (HTMLElement.prototype as { scrollTo?: unknown }).scrollTo;
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  };
  return { scrolls, restore };
}

/** How many rows `drawn` had drawn by each commit of what `wrap` holds. */
function drawnByCommit(drawn: { mock: { calls: unknown[] } }) {
  const byCommit: number[] = [];
  const wrap = (node: ReactNode) => (
    <Profiler id="list" onRender={() => byCommit.push(drawn.mock.calls.length)}>
      {node}
    </Profiler>
  );
  return { byCommit, wrap };
}

describe("VirtualList", () => {
  it("builds the rows in view and six beyond, and a scroll adds rows only once per three rows it passes", () => {
    const drawn = vi.fn((row: string) => <span>{row}</span>);
    const { byCommit, wrap } = drawnByCommit(drawn);
    render(wrap(<VirtualList rows={rows} rowHeight={50} renderRow={drawn} testId="list" />));
    const list = screen.getByTestId("list");
    const drawnNow = () => {
      const names = drawn.mock.calls.map(([row]) => row);
      drawn.mockClear();
      return names;
    };
    // jsdom's view is 768 high: 16 rows in it and six below.
    expect(drawnNow()).toEqual(rows.slice(0, 22));
    // The first scroll builds the rows within eight below the view.
    scrollTo(list, 100);
    expect(drawnNow()).toEqual(rows.slice(22, 26));
    // Two rows further: still six built below the view, so nothing is drawn and nothing changes.
    const changes: MutationRecord[] = [];
    const watch = new MutationObserver((records) => changes.push(...records));
    watch.observe(list, { subtree: true, childList: true, attributes: true, characterData: true });
    const commits = byCommit.length;
    scrollTo(list, 200);
    expect(drawnNow()).toEqual([]);
    expect(watch.takeRecords().concat(changes)).toEqual([]);
    // Nor is the list drawn again: a scroll event within the rows built commits nothing.
    expect(byCommit.length).toBe(commits);
    watch.disconnect();
    // One more: five would be left, so the next eight below the view come, each drawn once.
    scrollTo(list, 250);
    expect(drawnNow()).toEqual(rows.slice(26, 29));
  });

  // A step's rows mounted inside the scroll event held that frame up; while the rows in view are
  // built they can come after it.
  it("builds a step after the scroll event while the rows in view are built, and inside it once they are not", async () => {
    const drawn = vi.fn((row: string) => <span>{row}</span>);
    render(<VirtualList rows={rows} rowHeight={50} renderRow={drawn} testId="list" />);
    const list = screen.getByTestId("list");
    scrollTo(list, 100);
    drawn.mockClear();
    const scrollOutsideAct = (top: number) => {
      Object.defineProperty(list, "scrollTop", { configurable: true, writable: true, value: top });
      list.dispatchEvent(new Event("scroll"));
    };
    const drawnRows = () => drawn.mock.calls.map(([row]) => row);
    // The view at rows 8 to 23, two built below it: a step, but nothing missing in view.
    scrollOutsideAct(400);
    expect(drawnRows()).toEqual([]);
    await act(async () => {});
    expect(drawnRows()).toEqual(rows.slice(26, 32));
    drawn.mockClear();
    // A jump past the rows built: the rows in view are built inside the event.
    scrollOutsideAct(3000);
    expect(drawnRows()).toEqual(expect.arrayContaining(rows.slice(60, 76)));
    await act(async () => {});
  });

  it("builds eight rows ahead of a scroll once it comes within six, and keeps them while six are left", () => {
    type Direction = "forward" | "backward" | null;
    let direction: Direction = null;
    const extract = steppedRanges(() => direction);
    const built = (startIndex: number, endIndex: number, overscan: number, count: number) => {
      const indexes = extract({ startIndex, endIndex, overscan, count });
      expect(indexes).toEqual(indexes.map((_, i) => indexes[0] + i));
      return [indexes[0], indexes.at(-1)];
    };
    const F = "forward";
    const B = "backward";
    const steps: [number, number, number, number, Direction, number[], string][] = [
      [0, 15, 0, 200, null, [0, 15], "the page's mount: the rows in view alone"],
      [0, 15, 6, 200, null, [0, 21], "the rows beyond, no more than needed"],
      [2, 17, 6, 200, F, [0, 25], "a scroll: eight below"],
      [4, 19, 6, 200, F, [0, 25], "kept: six left below"],
      [7, 20, 6, 200, F, [1, 28], "five left below: eight below again, six above"],
      [17, 32, 6, 200, F, [11, 40], "a longer scroll"],
      [14, 29, 6, 200, B, [6, 35], "back up: eight above"],
      [12, 27, 6, 200, B, [6, 35], "kept: six left above"],
      [12, 33, 6, 200, null, [6, 39], "a taller view: no more than needed"],
      [3, 12, 1, 200, F, [2, 13], "rows as tall as the overscan: a step of one"],
      [4, 13, 1, 200, F, [3, 14], "none left below: one more"],
      [190, 199, 6, 200, F, [184, 199], "a jump to the end"],
      [0, 4, 6, 5, null, [0, 4], "the rows cut to five"],
    ];
    for (const [start, end, overscan, count, scrolling, range, what] of steps) {
      direction = scrolling;
      expect(built(start, end, overscan, count), what).toEqual(range);
    }
  });

  // A pull-to-refresh around the rows runs its springs and gestures on every draw.
  it("does not draw what holds the rows again on a scroll", () => {
    const held = vi.fn();
    function Holder({ children }: { children: ReactNode }) {
      held();
      return <div>{children}</div>;
    }
    render(
      <VirtualList
        rows={rows}
        rowHeight={50}
        renderRow={(row) => <span>{row}</span>}
        testId="list"
        around={(body) => <Holder>{body}</Holder>}
      />,
    );
    held.mockClear();
    scrollTo(screen.getByTestId("list"), 1000);
    expect(screen.getByText("第20行")).toBeInTheDocument();
    expect(held).not.toHaveBeenCalled();
  });

  // jsdom's 768-high view: the rows in it in the first commit, then those within 400 px below it
  // (at most six) in the next, each row drawn once.
  it.each([
    [50, 16, 6],
    [80, 10, 5],
    [300, 3, 2],
    [1200, 1, 1],
  ])(
    "builds %d px rows in view first (%d), then some 400 px beyond it (%d more)",
    (height, inView, beyond) => {
      const drawn = vi.fn((row: string) => <span>{row}</span>);
      const { byCommit, wrap } = drawnByCommit(drawn);
      render(wrap(<VirtualList rows={rows} rowHeight={() => height} renderRow={drawn} />));
      expect(byCommit[0]).toBe(inView);
      expect(drawn).toHaveBeenCalledTimes(inView + beyond);
      expect(new Set(drawn.mock.calls.map(([row]) => row)).size).toBe(inView + beyond);
    },
  );

  it("builds the rows beyond the view after the first commit that has rows, also when they come later", () => {
    const drawn = vi.fn((row: string) => <span>{row}</span>);
    const { byCommit, wrap } = drawnByCommit(drawn);
    const list = (shown: readonly string[]) =>
      wrap(<VirtualList rows={shown} rowHeight={50} renderRow={drawn} />);
    const { rerender } = render(list([]));
    byCommit.length = 0;
    rerender(list(rows));
    expect(byCommit[0]).toBe(16);
    expect(drawn).toHaveBeenCalledTimes(16 + 6);
  });

  it("places rows that size themselves once when they are as high as their page computes, to the pixel", () => {
    // A card 41.7 % of its width high: laid out, each row is 158 px, its estimate 158.035.
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(158);
    const { frame } = fakeFrames();
    const { byCommit, wrap } = drawnByCommit(vi.fn());
    const { container } = render(
      wrap(<VirtualList rows={[1, 2, 3]} rowHeight={158.035} measured renderRow={(n) => <p>第{n}行</p>} />),
    );
    const placeOf = (i: number) =>
      container.querySelector<HTMLElement>(`[data-index='${i}']`)!.style.transform;
    const commits = byCommit.length;
    expect(placeOf(2)).toBe("translateY(316px)");
    // The frame after measures the rows it built: as high as estimated, they are not drawn again.
    frame();
    frame();
    expect(byCommit.length).toBe(commits);
    expect(placeOf(2)).toBe("translateY(316px)");
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
});

describe("the scroll box's size", () => {
  // jsdom's view is 768 high: 16 rows of 50 are built before the box's first layout, and six more
  // beyond them where no header's place is awaited. The layout keeps them where the box is no
  // taller and the header no taller than the six rows (300); under a header the six rows come with
  // the header's place, so a place further down drops none of them again.
  it.each([
    ["", 0, 200, 16 + 6, 16 + 6, 4 + 6],
    // The size, taken first, builds six rows below its four; the place then keeps them.
    [" under a header 100 high", 100, 200, 16, 16 + 6, 4 + 6],
    [" under a header 400 high (its place at once)", 400, 200, 16, 8 + 6, 7],
    [" (a box taller than the view, at once)", 0, 1000, 16 + 6, 20 + 6, 20 + 6],
  ])(
    "is not read in the commit that mounts the list%s, nor scrolled, and is taken from the box's resize observer",
    (_name, headerHeight, boxHeight, mounted, laidOut, scrolled) => {
      const layOut = fakeResizeObservers();
      const reads = vi.fn();
      for (const key of ["offsetHeight", "offsetWidth", "clientHeight", "clientWidth"] as const)
        vi.spyOn(HTMLElement.prototype, key, "get").mockImplementation(function (this: HTMLElement) {
          reads(key);
          return this.dataset.testid === "list" && key.endsWith("Height") ? boxHeight : 375;
        });
      vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (
        this: HTMLElement,
      ) {
        reads("getBoundingClientRect");
        return { top: this.dataset.testid === "list" ? 0 : headerHeight } as DOMRect;
      });
      const { scrolls, restore } = countScrollWrites();
      try {
        const drawn = vi.fn((row: string) => <span>{row}</span>);
        const header = headerHeight > 0 ? <div>头部</div> : undefined;
        render(<VirtualList rows={rows} rowHeight={50} renderRow={drawn} testId="list" header={header} />);
        expect(reads).not.toHaveBeenCalled();
        expect(scrolls).not.toHaveBeenCalled();
        const shown = () => screen.getAllByText(/^第\d+行$/).length;
        expect(shown()).toBe(mounted);
        layOut();
        // What is held waits for the box's first scroll, which draws the rows anyway: no draw of
        // its own drops rows below the view just after the page showed.
        expect(shown()).toBe(laidOut);
        act(() => void fireEvent.scroll(screen.getByTestId("list")));
        // The rows in the box and those within 300 px below it.
        expect(shown()).toBe(scrolled);
      } finally {
        restore();
      }
    },
  );
});

describe("VirtualRows", () => {
  it("takes its scroll box at the offset it is given", async () => {
    const scrolled = vi.fn();
    // jsdom has no element scrolling; the list scrolls its box through this.
    const proto = Element.prototype as { scrollTo?: (o: ScrollToOptions) => void };
    proto.scrollTo = (o) => scrolled(o.top);
    function Rows() {
      const box = useRef<HTMLDivElement>(null);
      return (
        <div ref={box} style={{ height: 400, overflowY: "auto" }}>
          <VirtualRows scrollRef={box} count={100} rowHeight={80} initialOffset={4000} renderRow={(i) => i} />
        </div>
      );
    }
    render(<Rows />);
    await act(async () => {});
    expect(scrolled).toHaveBeenCalledWith(4000);
    expect(scrolled).not.toHaveBeenCalledWith(0);
    delete proto.scrollTo;
  });

  // Rows of 100 build four beyond the view (400 px) once their place is known: a podium no taller
  // keeps the rows built until a scroll; a taller one is taken at once, before the four are built.
  it.each([
    [400, 8 + 4, 4 + 4],
    [500, 3 + 4, 3 + 4],
  ])(
    "takes its box at the top without a layout read or a scroll write, and its place, %i below the top, from the box's observer",
    async (top, laidOut, scrolled) => {
      const layOut = fakeResizeObservers();
      const reads = vi.fn();
      vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (
        this: HTMLElement,
      ) {
        reads();
        return { top: this.dataset.testid === "rows" ? top : 0 } as DOMRect;
      });
      const { scrolls, restore } = countScrollWrites();
      try {
        function Rows() {
          const box = useRef<HTMLDivElement>(null);
          return (
            <div ref={box} data-testid="box">
              <div>
                <div style={{ height: top }}>头部</div>
                <VirtualRows
                  scrollRef={box}
                  count={100}
                  rowHeight={100}
                  renderRow={(i) => `第${i}行`}
                  testId="rows"
                />
              </div>
            </div>
          );
        }
        render(<Rows />);
        await act(async () => {});
        expect(reads).not.toHaveBeenCalled();
        expect(scrolls).not.toHaveBeenCalled();
        const shown = () => screen.getAllByText(/^第\d+行$/).length;
        // The rows in jsdom's 768-high view as if they started at the box's top, none beyond.
        expect(shown()).toBe(8);
        // Laid out: the rows start below the box's top, so fewer of them are in view.
        layOut();
        expect(reads).toHaveBeenCalled();
        expect(shown()).toBe(laidOut);
        act(() => void fireEvent.scroll(screen.getByTestId("box")));
        expect(shown()).toBe(scrolled);
      } finally {
        restore();
      }
    },
  );

  it("draws on a scroll only the rows that come once per three rows it passes", async () => {
    const drawn = vi.fn((i: number) => <span>{i}</span>);
    function Rows() {
      const box = useRef<HTMLDivElement>(null);
      return (
        <div ref={box} data-testid="box">
          <VirtualRows scrollRef={box} count={100} rowHeight={50} renderRow={drawn} />
        </div>
      );
    }
    render(<Rows />);
    await act(async () => {});
    const drawnNow = () => {
      const indexes = drawn.mock.calls.map(([i]) => i);
      drawn.mockClear();
      return indexes;
    };
    const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);
    expect(drawnNow()).toEqual(range(0, 22));
    scrollTo(screen.getByTestId("box"), 100);
    expect(drawnNow()).toEqual(range(22, 26));
    scrollTo(screen.getByTestId("box"), 200);
    expect(drawnNow()).toEqual([]);
    scrollTo(screen.getByTestId("box"), 250);
    expect(drawnNow()).toEqual(range(26, 29));
  });
});

describe("RefreshVirtualList", () => {
  it("a scroll near the end asks for more, a scroll elsewhere does not", () => {
    const more = vi.fn();
    render(
      <RefreshVirtualList
        rows={rows}
        rowHeight={50}
        renderRow={(row) => <span>{row}</span>}
        paging={{ footer: "idle", refreshed: 0, refreshFailed: false }}
        onRefresh={() => {}}
        onLoadMore={more}
        testId="list"
        footerTestId="footer"
      />,
    );
    const box = screen.getByTestId("list");
    scrollTo(box, 2000);
    expect(more).not.toHaveBeenCalled();
    // A jump to the end, as a fling or a scroll bar does.
    scrollTo(box, 50 * rows.length + 44 - 800);
    expect(more).toHaveBeenCalled();
    expect(screen.getByTestId("footer")).toHaveTextContent("加载更多");
  });
});
