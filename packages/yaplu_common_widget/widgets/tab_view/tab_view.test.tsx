/*
 * Checks the tab view's pure rules on made-up extents, then drives rendered views with pointer
 * events and fake timers, and last checks when a tab bar paints. The view tests run on a faked
 * layout with page views 300 wide, so a track offset of 300 means one page and 600 means two. They
 * either set a controller's index or drag a page view element, let fake time pass, and then read
 * the track offset, the controllers or the page texts. Dragging tests may leave the pointer down
 * to look at the state in the middle of a gesture.
 */
import { act, render } from "@testing-library/react";
import { Profiler } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dragPointer, fakeLayout, firePointer, trackOffset } from "../page_view/testing";
import { Rect, UnderlineTabIndicator } from "./decoration";
import { ExtendedTabBarView } from "./extended_tab_bar_view";
import { TabBar } from "./tab_bar";
import { fakeFrames } from "@test/resize_observer";
import { TabController } from "./tab_controller";
import {
  _disallowGlowFor,
  indexAfterDrag,
  indexAtScrollEnd,
  offsetFor,
  planWarp,
  takesOver,
} from "./tab_view_logic";

/**
 * Extents of a view standing at `pixels`. The default maximum of 600 fits three pages of 300, so
 * ext(0) is the first page, ext(300) the middle one with room on both sides, and ext(600) the
 * last, where extentAfter is 0.
 */
const ext = (pixels: number, max = 600) => ({
  pixels,
  minScrollExtent: 0,
  maxScrollExtent: max,
  extentBefore: pixels,
  extentAfter: max - pixels,
});

describe("tab view rules", () => {
  it.each([
    // finger delta, this view, the linked view, hands over
    [-5, ext(600), ext(0), true], // at the last page, moving on: the other can still go forward
    [-5, ext(600), ext(600), false], // the other is at its end too
    [-5, ext(300), ext(0), false], // this view can still move itself
    [5, ext(0), ext(300), true], // at the first page, moving back
    [5, ext(0), ext(0), false],
    [0, ext(0), ext(300), false],
    [-5, ext(600), null, false],
  ])("delta %d hands over: %s", (delta, self, other, expected) => {
    expect(takesOver(delta, self, other)).toBe(expected);
  });

  // Handing over needs the partner's extentAfter to be non-zero, while handing back needs that
  // same extent to be 0. Here the inner view at 600 passes the update on, and the outer one at 0
  // still has 600 ahead, so the reverse call is false.
  it("never hands an update back: for a view and its partner both conditions cannot hold", () => {
    const inner = ext(600);
    const outer = ext(0);
    expect(takesOver(-5, inner, outer) && takesOver(-5, outer, inner)).toBe(false);
  });

  // The leading edge compares the linked view with its minimum and the trailing edge with its
  // maximum. At 300 of 600 it can move both ways, so both glows are refused; without a linked view
  // nothing is refused.
  it.each([
    [true, ext(0), false],
    [true, ext(300), true],
    [false, ext(600), false],
    [false, ext(300), true],
    [false, null, false],
  ])("glow at the %s edge refused by a linked view that can move: %s", (leading, other, expected) => {
    expect(_disallowGlowFor(leading, other)).toBe(expected);
  });

  // The index jumps only past a full page: 0.9 from index 0 gives null, 1.2 gives floor 1, leaving
  // an offset of about 0.2. At the end of a scroll the page is rounded instead, so 1.4 goes to 1
  // while 1.5 and 1.6 go to 2.
  it("syncs the controller with the dragged page", () => {
    expect(indexAfterDrag(0.9, 0)).toBeNull();
    expect(indexAfterDrag(1.2, 0)).toBe(1);
    expect(offsetFor(1.2, 1)).toBeCloseTo(0.2);
    expect(indexAtScrollEnd(1.6)).toBe(2);
    expect(indexAtScrollEnd(1.4)).toBe(1);
    expect(indexAtScrollEnd(1.5)).toBe(2);
  });

  // Going from 0 to 3, the view first stands at 2, so positions 0 and 2 trade places and "a" is
  // next to "d". Going from 3 to 0 it stands at 1, so positions 3 and 1 trade places.
  it("plans a warp over several pages by swapping the page being left next to the target", () => {
    expect(planWarp(1, 0, ["a", "b", "c", "d"])).toEqual({ kind: "adjacent" });
    expect(planWarp(3, 0, ["a", "b", "c", "d"])).toEqual({
      kind: "jump",
      initial: 2,
      swapped: ["c", "b", "a", "d"],
    });
    expect(planWarp(0, 3, ["a", "b", "c", "d"])).toEqual({
      kind: "jump",
      initial: 1,
      swapped: ["a", "d", "c", "b"],
    });
  });

  // Halfway, width 2 and 4 give 3, and a left inset of 0 and 10 gives 5. In an 80 by 46 tab the
  // line therefore starts at x 5 and covers y 43 to 46.
  it("the standard underline lerps only with its own kind", () => {
    const a = new UnderlineTabIndicator({ borderSide: { color: 0xff000000, width: 2 } });
    const b = new UnderlineTabIndicator({
      borderSide: { color: 0xffffffff, width: 4 },
      insets: { left: 10 },
    });
    const mid = a.lerpTo(b, 0.5) as UnderlineTabIndicator;
    expect(mid.borderSide.width).toBe(3);
    expect(mid.insets.left).toBe(5);
    expect(mid.indicatorRectFor(Rect.fromLTWH(0, 0, 80, 46), "ltr")).toEqual(new Rect(5, 43, 80, 46));
  });
});

describe("ExtendedTabBarView", () => {
  let undo: () => void;
  // Timer callbacks can set React state, so time moves inside act, which applies those updates
  // before the next expectation reads the DOM.
  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  beforeEach(() => {
    vi.useFakeTimers();
    undo = fakeLayout("[data-kit-page-view]", { width: 300, height: 200 });
  });
  afterEach(() => {
    undo();
    vi.useRealTimers();
  });

  const pages = (prefix: string, n: number) =>
    Array.from({ length: n }, (_, i) => <p key={`${prefix}${i}`}>{`${prefix}${i}`}</p>);

  // Builds a three-page view inside one page of a two-page view. The inner view has to be on the
  // outer view's selected page, since only that page is built at mount; tests starting at
  // outerIndex 1 therefore pass innerFirst false.
  function nested({ outerIndex = 0, innerIndex = 0, innerFirst = true } = {}) {
    const outer = new TabController({ length: 2, initialIndex: outerIndex });
    const inner = new TabController({ length: 3, initialIndex: innerIndex });
    const innerView = (
      <div key="inner">
        <ExtendedTabBarView controller={inner}>{pages("in", 3)}</ExtendedTabBarView>
      </div>
    );
    const other = <p key="other">other</p>;
    const r = render(
      <ExtendedTabBarView controller={outer}>
        {innerFirst ? [innerView, other] : [other, innerView]}
      </ExtendedTabBarView>,
    );
    // querySelectorAll returns document order, in which an ancestor precedes its descendants, so
    // the outer view comes first.
    const [outerEl, innerEl] = [...r.container.querySelectorAll("[data-kit-page-view]")];
    return { outer, inner, outerEl, innerEl };
  }

  // A single "mount" entry shows that no second commit was needed to reach tab 2, and the list of
  // built pages shows that "a" and "b" were not rendered even once.
  it("builds its page on the controller's tab in the commit that mounts it, in one render", () => {
    const commits: string[] = [];
    const built: string[] = [];
    const Page = ({ name }: { name: string }) => {
      built.push(name);
      return <p>{name}</p>;
    };
    const r = render(
      <Profiler id="tabs" onRender={(_id, phase) => commits.push(phase)}>
        <ExtendedTabBarView controller={new TabController({ length: 3, initialIndex: 2 })}>
          {["a", "b", "c"].map((n) => (
            <Page key={n} name={n} />
          ))}
        </ExtendedTabBarView>
      </Profiler>,
    );
    expect(commits).toEqual(["mount"]);
    expect(built).toEqual(["c"]);
    expect(r.container.textContent).toBe("c");
  });

  // A drag of 200 is more than half of a 300 wide page, so the inner view settles on page 1. It
  // had room to move, so the outer view must stay at 0.
  it("alone: a drag moves its pages and the controller follows", () => {
    const { outer, inner, outerEl, innerEl } = nested();
    act(() => dragPointer(innerEl, { x: 250, y: 50, dx: -200, restMs: 60, advance: vi.advanceTimersByTime }));
    advance(3000);
    expect(trackOffset(innerEl)).toBe(300);
    expect(inner.index).toBe(1);
    expect(trackOffset(outerEl)).toBe(0);
    expect(outer.index).toBe(0);
  });

  it("inner view at its last page: the drag moves the enclosing view, and the same gesture's release snaps it", () => {
    const { outer, inner, outerEl, innerEl } = nested({ innerIndex: 2 });
    act(() =>
      dragPointer(innerEl, { x: 250, y: 50, dx: -120, release: false, advance: vi.advanceTimersByTime }),
    );
    expect(trackOffset(innerEl)).toBe(600);
    // The bound is looser than the full 120 of the drag, so the test does not depend on the exact
    // distance at which the gesture begins to scroll.
    expect(trackOffset(outerEl)).toBeGreaterThan(90);
    // Its trailing glow stays off: the enclosing view can still move.
    expect((innerEl.children[1] as HTMLElement).style.opacity).toBe("");
    // A quick flick at the end carries the enclosing view on to its next page.
    for (let i = 1; i <= 3; i++) {
      // The pointer was left at 130 (250 − 120). It goes on to 120, 110 and 100, one step per 16
      // ms, so the release comes straight after movement and belongs to the gesture already under
      // way.
      advance(16);
      act(() => firePointer(innerEl, "pointermove", 130 - i * 10, 50));
    }
    act(() => firePointer(innerEl, "pointerup", 100, 50));
    advance(3000);
    expect(trackOffset(outerEl)).toBe(300);
    expect(outer.index).toBe(1);
    expect(inner.index).toBe(2);
  });

  it("inner view at its first page: a drag backward moves the enclosing view back", () => {
    const { outer, outerEl, innerEl } = nested({ outerIndex: 1, innerFirst: false });
    // The outer view starts at 300, and 200 backward leaves it nearer to page 0, where it settles.
    // The inner view is already at its minimum and has nothing to scroll.
    act(() => dragPointer(innerEl, { x: 50, y: 50, dx: 200, restMs: 60, advance: vi.advanceTimersByTime }));
    advance(3000);
    expect(trackOffset(innerEl)).toBe(0);
    expect(trackOffset(outerEl)).toBe(0);
    expect(outer.index).toBe(0);
  });

  it("shows the inner view's glow once the enclosing view is at its last page too", () => {
    const { innerEl } = nested({ outerIndex: 1, innerIndex: 2, innerFirst: false });
    act(() =>
      dragPointer(innerEl, { x: 250, y: 50, dx: -100, release: false, advance: vi.advanceTimersByTime }),
    );
    // With both views at their last page, neither can go forward. An opacity that was never set
    // reads as an empty string, which Number turns into 0, so the check fails unless the glow was
    // really drawn.
    expect(Number((innerEl.children[1] as HTMLElement).style.opacity)).toBeGreaterThan(0);
  });

  it("a tab two pages away: the left page is swapped next to the target, then the order comes back", async () => {
    const c = new TabController({ length: 4 });
    const { container } = render(<ExtendedTabBarView controller={c}>{pages("p", 4)}</ExtendedTabBarView>);
    const view = container.querySelector("[data-kit-page-view]")!;
    const order = () => [...view.lastElementChild!.children].map((el) => el.textContent);
    act(() => {
      c.index = 2;
    });
    // The async form lets promise callbacks run between timers, which the plain form does not; the
    // controller itself ends an index change in such a callback.
    await act(() => vi.advanceTimersByTimeAsync(20));
    // p0 now stands at position 1, next to the target; the view moved there and animates on.
    expect(order()[1]).toBe("p0");
    expect(trackOffset(view)).toBeGreaterThanOrEqual(300);
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(trackOffset(view)).toBe(600);
    // The pages are back in their own order. The empty texts are the places of p1 and p3, which
    // have no content at this point.
    expect(order()).toEqual(["p0", "", "p2", ""]);
  });

  it("an adjacent tab: a plain 300 ms animation", () => {
    const c = new TabController({ length: 3 });
    const { container } = render(<ExtendedTabBarView controller={c}>{pages("p", 3)}</ExtendedTabBarView>);
    const view = container.querySelector("[data-kit-page-view]")!;
    act(() => {
      c.index = 1;
    });
    // 150 ms is inside the 300 ms switch, so the offset must lie strictly between the pages; 200
    // ms more passes its end.
    advance(150);
    expect(trackOffset(view)).toBeGreaterThan(0);
    expect(trackOffset(view)).toBeLessThan(300);
    advance(200);
    expect(trackOffset(view)).toBe(300);
  });

  it("pages handed in during an adjacent move show once the move is over", async () => {
    const c = new TabController({ length: 2 });
    const tabs = (text: string) => [0, 1].map((i) => <p key={i}>{`${text}${i}`}</p>);
    const { container, rerender } = render(
      <ExtendedTabBarView controller={c}>{tabs("a")}</ExtendedTabBarView>,
    );
    act(() => {
      c.index = 1;
    });
    await act(() => vi.advanceTimersByTimeAsync(100));
    // The new pages arrive about 100 ms into the 300 ms move, and the texts are read only after it
    // has ended.
    rerender(<ExtendedTabBarView controller={c}>{tabs("b")}</ExtendedTabBarView>);
    await act(() => vi.advanceTimersByTimeAsync(400));
    const view = container.querySelector("[data-kit-page-view]")!;
    expect([...view.lastElementChild!.children].map((el) => el.textContent)).toEqual(["b0", "b1"]);
  });

  it("while dragged the controller takes the page's index and offset", () => {
    const c = new TabController({ length: 3 });
    const { container } = render(<ExtendedTabBarView controller={c}>{pages("p", 3)}</ExtendedTabBarView>);
    const view = container.querySelector("[data-kit-page-view]")!;
    act(() =>
      dragPointer(view, {
        x: 290,
        y: 50,
        dx: -278,
        steps: 20,
        release: false,
        advance: vi.advanceTimersByTime,
      }),
    );
    // The page is a fraction of the 300 wide view. The first drag of 278 stays below one page, so
    // index 0 is kept and the offset carries the whole movement; the move to x −100 makes 390 in
    // all, past one page.
    const page = () => trackOffset(view) / 300;
    expect(page()).toBeGreaterThan(0.8);
    expect(c.index).toBe(0);
    expect(c.offset).toBeCloseTo(page(), 5);
    act(() => firePointer(view, "pointermove", -100, 50));
    // More than one page away: the index jumps to floor(page) and the offset is the rest.
    expect(page()).toBeGreaterThan(1.1);
    expect(c.index).toBe(1);
    expect(c.offset).toBeCloseTo(page() - 1, 5);
  });

  it("a new controller takes over the ticks; the old one no longer moves the pages", () => {
    const a = new TabController({ length: 3 });
    const b = new TabController({ length: 3 });
    const { container, rerender } = render(
      <ExtendedTabBarView controller={a}>{pages("p", 3)}</ExtendedTabBarView>,
    );
    rerender(<ExtendedTabBarView controller={b}>{pages("p", 3)}</ExtendedTabBarView>);
    const view = container.querySelector("[data-kit-page-view]")!;
    // The old controller still animates on its own after the swap, so this shows that the view has
    // stopped following it. The same change on the new controller then moves the track to 300.
    act(() => {
      a.index = 1;
    });
    advance(400);
    expect(trackOffset(view)).toBe(0);
    act(() => {
      b.index = 1;
    });
    advance(400);
    expect(trackOffset(view)).toBe(300);
  });
});

describe("TabBar", () => {
  // The bar's paint reads scrollWidth and then clears the canvas, so the two spies tell measuring
  // and drawing apart. Neither may happen until frame() runs, and a resize report alone must not
  // add a second paint.
  it("paints its indicator in a frame, never in the commit that mounts it nor inside a resize report", () => {
    const { frame, report } = fakeFrames();
    const drawn = vi.fn();
    // A context taking every call; a paint starts by clearing the canvas.
    const ctx = new Proxy(
      {},
      { get: (_t, key) => (key === "clearRect" ? drawn : () => {}), set: () => true },
    );
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(
      ctx as unknown as CanvasRenderingContext2D,
    );
    const reads = vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockReturnValue(300);
    try {
      render(<TabBar tabs={["一", "二"]} controller={new TabController({ length: 2 })} />);
      expect(reads).not.toHaveBeenCalled();
      expect(drawn).not.toHaveBeenCalled();
      frame();
      expect(drawn).toHaveBeenCalledOnce();
      // The canvas is sized again for a resized bar in the next frame, not inside the report.
      reads.mockReturnValue(400);
      report();
      expect(drawn).toHaveBeenCalledOnce();
      frame();
      expect(drawn).toHaveBeenCalledTimes(2);
    } finally {
      // Runs even when an expectation fails, so the prototype spies and stubbed globals do not
      // leak into later tests.
      vi.restoreAllMocks();
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });
});
