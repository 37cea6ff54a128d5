/*
 * Checks paging from the arithmetic up to the mounted view. The first group calls the physics,
 * curves and velocity estimate as plain functions on fixed metrics. The second drives a position
 * on a bare element and records the kinds of the scroll events it sends. The last mounts the view
 * over a faked layout, moves it by pointer or controller, and compares the controller's page with
 * the track's offset. The groups that move something run on fake timers, so a settle or animation
 * advances only when a test advances the clock.
 */
import { act, render } from "@testing-library/react";
import { Profiler } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Curves, cubic } from "./curves";
import { ExtendedPageView } from "./extended_page_view";
import { estimateVelocity } from "./gesture";
import { PageController, PagePosition } from "./page_controller";
import {
  ClampingScrollPhysics,
  NeverScrollableScrollPhysics,
  PageScrollPhysics,
  pageTargetPixels,
  _ForceImplicitScrollPhysics,
} from "./physics";
import { SCROLL_EVENT, type ScrollNotification } from "./scroll_notification";
import { dragPointer, fakeLayout, trackOffset } from "./testing";
import { fakeFrames } from "@test/resize_observer";

/**
 * Three pages of 300 px each: page k rests at 300 * k, and the last one at the maximum extent of
 * 600.
 */
const metrics = (pixels: number) => ({
  pixels,
  minScrollExtent: 0,
  maxScrollExtent: 600,
  viewportDimension: 300,
  viewportFraction: 1,
});

describe("page physics", () => {
  // The offset is divided by the page extent, shifted half a page by a real fling, then rounded.
  // 160 / 300 = 0.53 rounds to page 1; 100 at 500 px/s gives 0.33 + 0.5 = 0.83, also page 1; 200
  // at -500 gives 0.67 - 0.5 = 0.17, page 0.
  it.each([
    // pixels, velocity (scroll direction), target
    [100, 0, 0],
    [160, 0, 300],
    [100, 500, 300], // a fling forward goes on past half
    [200, -500, 0],
    [200, 5, 300], // below the speed tolerance the nearest page counts
  ])("settles from %d at %d px/s on %d", (pixels, velocity, target) => {
    expect(pageTargetPixels(metrics(pixels), velocity, 10)).toBe(target);
  });

  it("clamps at the ends and reports the refused part", () => {
    const clamp = new ClampingScrollPhysics();
    // The answer is the refused part, not the clamped offset: from 590 to 620 only the 20 px
    // beyond 600 are refused, and the other 10 are accepted.
    expect(clamp.applyBoundaryConditions(metrics(0), -20)).toBe(-20);
    expect(clamp.applyBoundaryConditions(metrics(590), 620)).toBe(20);
    expect(clamp.applyBoundaryConditions(metrics(300), 320)).toBe(0);
  });

  it("chains: never-scrollable refuses users but keeps its parents' snapping", () => {
    // The result is never-scrollable over page over clamping. The outermost kind has no simulation
    // of its own, so the call falls through to the page physics, where 200 / 300 = 0.67 rounds to
    // page 1.
    const chain = new NeverScrollableScrollPhysics().applyTo(
      new PageScrollPhysics().applyTo(new ClampingScrollPhysics()),
    );
    expect(chain.allowUserScrolling).toBe(false);
    expect(chain.createBallisticSimulation(metrics(200), 0, { distance: 0.5, velocity: 10 })?.end).toBe(300);
    expect(new _ForceImplicitScrollPhysics(false).applyTo(chain).allowImplicitScrolling).toBe(false);
  });

  it("curves keep their ends and the ease curve's shape", () => {
    expect(Curves.ease(0)).toBe(0);
    expect(Curves.ease(1)).toBe(1);
    expect(Curves.ease(0.5)).toBeCloseTo(0.8024, 3);
    expect(cubic(0, 0, 1, 1)(0.3)).toBeCloseTo(0.3, 3);
  });

  it("estimates the release velocity from the last 100 ms, and 0 after a rest", () => {
    // 16 px every 16 ms is 1 px/ms, hence 1000 px/s. At time 120 the newest sample is 72 ms old,
    // still inside the 100 ms window, yet the pause alone brings the estimate to 0.
    const samples = [0, 16, 32, 48].map((t, i) => ({ t, p: i * 16 }));
    expect(estimateVelocity(samples, 50).velocity).toBeCloseTo(1000);
    expect(estimateVelocity(samples, 120).velocity).toBe(0);
  });
});

describe("page position", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function position() {
    const el = document.createElement("div");
    const p = new PagePosition(0, 1, new PageScrollPhysics().applyTo(new ClampingScrollPhysics()), el);
    // Sized before the listener is attached, so `seen` holds only what the test itself causes.
    p.applyDimensions(300, 3);
    const seen: string[] = [];
    el.addEventListener(SCROLL_EVENT, (e) => seen.push((e as CustomEvent<ScrollNotification>).detail.kind));
    return { p, seen };
  }

  it("reports a drag as start, updates, overscroll at an edge and end once settled", () => {
    const { p, seen } = position();
    let dragGone = false;
    const drag = p.drag({ globalX: 0, globalY: 0 }, () => (dragGone = true));
    // Finger and offset move in opposite directions. The refused 20 px leave no debt: the next
    // move of -100 lands on 100, not 80.
    drag.update({ dx: 20, dy: 0, primaryDelta: 20, globalX: 20, globalY: 0 }); // toward before page 0: refused
    drag.update({ dx: -100, dy: 0, primaryDelta: -100, globalX: -80, globalY: 0 });
    expect(p.pixels).toBe(100);
    // Released at a third of a page without speed, so it springs back to 0. The single end
    // expected below comes after that spring, not at the release as well.
    drag.end({ primaryVelocity: 0 });
    expect(dragGone).toBe(true);
    vi.advanceTimersByTime(3000);
    expect(p.pixels).toBe(0);
    expect(p.activityKind).toBe("idle");
    expect(seen[0]).toBe("start");
    expect(seen[1]).toBe("overscroll");
    expect(seen.at(-1)).toBe("end");
    expect(seen.filter((k) => k === "end")).toHaveLength(1);
  });

  it("a hold is let go by a drag starting, and animateTo resolves after its end notification", async () => {
    const { p, seen } = position();
    let held = true;
    p.hold(() => (held = false));
    p.drag({ globalX: 0, globalY: 0 }, () => {});
    expect(held).toBe(false);
    const done = p.animateTo(600, 300, Curves.ease);
    // The clock must pass the 300 ms before the await, since nothing else advances it and the
    // promise would stay pending.
    vi.advanceTimersByTime(400);
    await done;
    expect(p.pixels).toBe(600);
    expect(p.page).toBe(2);
    expect(seen.at(-1)).toBe("end");
  });
});

describe("ExtendedPageView", () => {
  /** The commits of the view rendered last, by phase. */
  let commits: string[] = [];
  /** Three pages, "a" to "c"; returns the view. */
  const renderPages = (controller: PageController) => {
    commits = [];
    return render(
      <Profiler id="pages" onRender={(_id, phase) => commits.push(phase)}>
        <ExtendedPageView controller={controller}>
          {["a", "b", "c"].map((t) => (
            <p key={t}>{t}</p>
          ))}
        </ExtendedPageView>
      </Profiler>,
    ).container.querySelector("[data-kit-page-view]")!;
  };
  let undo: () => void;
  beforeEach(() => {
    vi.useFakeTimers();
    undo = fakeLayout("[data-kit-page-view]", { width: 300, height: 100 });
  });
  afterEach(() => {
    undo();
    vi.useRealTimers();
  });

  it("alone takes drags and snaps to whole pages; a controller reads its page", () => {
    const controller = new PageController({ initialPage: 1 });
    const view = renderPages(controller);
    expect(trackOffset(view)).toBe(300);
    // The full 200 px would bring the offset from 300 to 500, page 1.67, which rounds to page 2.
    act(() =>
      dragPointer(view, { x: 250, y: 50, dx: -200, restMs: 60, advance: (ms) => vi.advanceTimersByTime(ms) }),
    );
    act(() => vi.advanceTimersByTime(3000));
    expect(controller.page).toBe(2);
    expect(trackOffset(view)).toBe(600);
    expect(view.textContent).toContain("c");
  });

  it("holds each run of pages not built yet in one box as wide as the run, split where a page is built", () => {
    const controller = new PageController({ initialPage: 0 });
    const view = render(
      <ExtendedPageView controller={controller}>
        {Array.from({ length: 300 }, (_, i) => (
          <p key={i}>{`p${i}`}</p>
        ))}
      </ExtendedPageView>,
    ).container.querySelector("[data-kit-page-view]")!;
    // A built page has text and no flex basis; a box standing for a run has a basis of 100% per
    // page and no text.
    const boxes = () =>
      [...view.lastElementChild!.children].map((el) => [
        (el as HTMLElement).dataset.index,
        (el as HTMLElement).style.flexBasis,
        el.textContent,
      ]);
    act(() => vi.advanceTimersByTime(50));
    // Pages 1 to 299 are 299 pages, so 29900%.
    expect(boxes()).toEqual([
      ["0", "", "p0"],
      ["1", "29900%", ""],
    ]);
    act(() => controller.jumpToPage(150));
    expect(trackOffset(view)).toBe(150 * 300);
    // Page 150 splits the run into 1 to 149 and 151 to 299, 149 pages each. Page 0 stays built
    // after the jump.
    expect(boxes()).toEqual([
      ["0", "", "p0"],
      ["1", "14900%", ""],
      ["150", "", "p150"],
      ["151", "14900%", ""],
    ]);
    act(() => controller.jumpToPage(1));
    // Building page 1 shortens the first run to pages 2 to 149, 148 in all.
    expect(boxes().slice(0, 3)).toEqual([
      ["0", "", "p0"],
      ["1", "", "p1"],
      ["2", "14800%", ""],
    ]);
  });

  it.each([
    ["stands on its first page", null],
    ["takes a jump asked before then", (c: PageController) => c.jumpToPage(2)],
    [
      "takes an animation asked before then as a jump",
      (c: PageController) => void c.animateToPage(2, 300, Curves.ease),
    ],
  ])("measures itself in the frame after the commit that mounts it, and %s", (_name, before) => {
    // Frames are run by hand here, which lets the test look at the view between its commit and its
    // first measurement.
    const { frame } = fakeFrames();
    const reads = vi.spyOn(HTMLElement.prototype, "clientWidth", "get");
    try {
      const controller = new PageController({ initialPage: 1 });
      const view = renderPages(controller);
      expect(reads).not.toHaveBeenCalled();
      expect(controller.page).toBeNull();
      // Mounted in one commit: a second render there would build it again with every update pending.
      expect(commits).toEqual(["mount"]);
      act(() => before?.(controller));
      frame();
      const page = before ? 2 : 1;
      expect(controller.page).toBe(page);
      expect(trackOffset(view)).toBe(page * 300);
      expect(view.textContent).toContain(["a", "b", "c"][page]);
    } finally {
      // Undone even when an expectation fails, so the spy and stubbed globals don't leak into
      // later tests.
      reads.mockRestore();
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });
});
