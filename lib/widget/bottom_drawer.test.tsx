/*
 * Tests the drawer in two layers: first the pure decisions on drags, scroll notifications and
 * offsets, then the mounted component driven by pointer events, scroll notifications and its
 * controller. The component tests share a setup that reads the offset back from the slider's
 * transform, so they check what is drawn and not the internal state. Most of them first set a
 * header of 200 in a drawer of 596, which puts the closed offset at 396 and the open one at 0.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  dispatchScrollNotification,
  SCROLL_EVENT,
  type ScrollNotification,
} from "yaplu_common_widget/widgets/page_view/scroll_notification";
import { dragPointer, firePointer } from "yaplu_common_widget/widgets/page_view/testing";
import { BottomDrawer, BottomDrawerController } from "./bottom_drawer";
import { clampOffset, dragEndAction, drawerScrollAction } from "./bottom_drawer_logic";

describe("drawer decisions", () => {
  // The sign of the last delta decides; the total counts when the last delta is zero, and with
  // both at zero the drawer is left as it is.
  it.each([
    // last delta, total delta → action (negative = upward)
    [-3, 40, "open"], // the finger last moved up: opens, whatever the whole drag did
    [3, -40, "close"],
    [0, -30, "open"],
    [0, 30, "close"],
    [0, 0, null],
  ] as const)("last %d, total %d → %s", (last, total, action) => {
    expect(dragEndAction(last, total)).toBe(action);
  });

  it.each([
    // state, notification → action
    [
      "closed list scrolled forward",
      { opened: false, start: 0, edge: true },
      { kind: "update", pixels: 12 },
      "open",
    ],
    [
      "open list scrolled forward",
      { opened: true, start: 0, edge: true },
      { kind: "update", pixels: 12 },
      null,
    ],
    [
      "closed list scrolled back",
      { opened: false, start: 40, edge: false },
      { kind: "update", pixels: 30 },
      null,
    ],
    [
      "open list pulled down at its top",
      { opened: true, start: 0, edge: true },
      { kind: "overscroll", pixels: 0 },
      "close",
    ],
    [
      "pull that started below the top",
      { opened: true, start: 80, edge: false },
      { kind: "overscroll", pixels: 80 },
      null,
    ],
    [
      "pull at the top of a closed drawer",
      { opened: false, start: 0, edge: true },
      { kind: "overscroll", pixels: 0 },
      null,
    ],
  ] as const)("%s → %s", (_name, st, n, action) => {
    // Built anew for each case because drawerScrollAction writes the scroll start into the object
    // it is given.
    const s = { opened: st.opened, scrollStartPixels: st.start, scrollStartedAtEdge: st.edge };
    // The notification is consumed even where no action follows, so a parent doesn't see the
    // body's scrolling.
    expect(drawerScrollAction(s, n)).toEqual({ consumed: true, action });
  });

  it("remembers a scroll start and lets other notifications bubble", () => {
    const s = { opened: false, scrollStartPixels: 0, scrollStartedAtEdge: false };
    expect(drawerScrollAction(s, { kind: "start", pixels: 120, atEdge: false }).consumed).toBe(true);
    expect(s).toEqual({ opened: false, scrollStartPixels: 120, scrollStartedAtEdge: false });
    expect(drawerScrollAction(s, { kind: "other" }).consumed).toBe(false);
  });

  it("keeps the offset between open and closed", () => {
    expect(clampOffset(-20, 596, 200)).toBe(0);
    // The largest offset is the drawer height less the header height: 596 - 200 = 396.
    expect(clampOffset(500, 596, 200)).toBe(396);
  });
});

describe("BottomDrawer", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  // Wrapped in act because each animation tick re-renders the drawer.
  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  function setup() {
    const controller = new BottomDrawerController();
    const callback = vi.fn();
    const above = vi.fn();
    // A changed number gives the drawer a new body, so a rerender stands for the owning page
    // building again.
    const ui = (extra = 0) => (
      <div>
        <BottomDrawer
          header={<div>头部</div>}
          body={<div data-testid="list">任务{extra}</div>}
          drawerHeight={596}
          color={0xffffffff}
          controller={controller}
          callback={callback}
        />
      </div>
    );
    const r = render(ui());
    // The container lies above the drawer, so this mock sees just the notifications that the
    // drawer lets through.
    r.container.addEventListener(SCROLL_EVENT, above);
    const slider = r.getByTestId("bottom-drawer");
    // Gives NaN when the transform has another form, which fails the comparison instead of passing
    // by chance.
    const offset = () => Number(/translate3d\(0, ([-\d.e]+)px/.exec(slider.style.transform)?.[1]);
    const opened = () => slider.dataset.opened === "true";
    return {
      ...r,
      controller,
      callback,
      above,
      slider,
      offset,
      opened,
      rebuild: (n: number) => r.rerender(ui(n)),
    };
  }

  it("a fresh drawer lies entirely below its area; reloadHeight on a closed drawer shows at the next build", () => {
    const d = setup();
    expect(d.offset()).toBe(596);
    act(() => d.controller.reloadHeight(200, 596));
    // The offset is already 396 in the drawer's state, but closing a closed drawer returns early
    // and asks for no render, so the old transform stays until the page builds again.
    expect(d.offset()).toBe(596);
    d.rebuild(1);
    expect(d.offset()).toBe(396);
    expect(d.callback).not.toHaveBeenCalled();
  });

  it("opens on a drag up released while moving up, and closes on a drag down, telling the callback", () => {
    const d = setup();
    act(() => d.controller.reloadHeight(200, 596));
    d.rebuild(1);
    act(() => dragPointer(d.slider, { x: 100, y: 500, dy: -50, advance: vi.advanceTimersByTime }));
    // 396 - 30 = 366: the slide that starts on release begins from the offset the finger left, and
    // no time has passed yet.
    expect(d.offset()).toBe(366); // followed the finger 30 past the slop
    expect(d.opened()).toBe(true);
    // Longer than the 250 ms slide, so the drawer has come to rest.
    advance(300);
    expect(d.offset()).toBe(0);
    act(() => dragPointer(d.slider, { x: 100, y: 300, dy: 60, advance: vi.advanceTimersByTime }));
    expect(d.opened()).toBe(false);
    advance(300);
    expect(d.offset()).toBe(396);
    expect(d.callback.mock.calls).toEqual([[true], [false]]);
  });

  it("an open drawer dragged down but last moved up stays where it was let go", () => {
    const d = setup();
    act(() => d.controller.reloadHeight(200, 596));
    act(() => d.controller.open());
    advance(300);
    firePointer(d.slider, "pointerdown", 100, 300);
    act(() => {
      // The last step, from 370 to 360, is upward and so decides for opening, though the whole
      // drag went down. The drawer already counts as open, so no slide starts.
      for (const y of [320, 340, 360, 370, 360]) firePointer(d.slider, "pointermove", 100, y);
    });
    act(() => firePointer(d.slider, "pointerup", 100, 360));
    advance(300);
    // The finger ends 60 below its start and the first 20 go to the slop, which leaves 40.
    expect(d.offset()).toBe(40);
    expect(d.opened()).toBe(true);
    // open() returns before the callback when the drawer is already open.
    expect(d.callback).not.toHaveBeenCalled();
  });

  it("a finger that takes the drawer mid-slide stops the slide and moves it alone", () => {
    const d = setup();
    act(() => d.controller.reloadHeight(200, 596));
    act(() => d.controller.open());
    advance(80);
    const at = d.offset();
    // Makes sure that the slide is still under way when the finger comes down.
    expect(at).toBeGreaterThan(0);
    firePointer(d.slider, "pointerdown", 100, 300);
    act(() => {
      for (const y of [320, 340, 360]) firePointer(d.slider, "pointermove", 100, y);
    });
    advance(300);
    // 300 ms later the offset shows the finger's 40 alone; a slide still running would have pulled
    // it towards 0.
    expect(d.offset()).toBe(at + 40);
    act(() => firePointer(d.slider, "pointerup", 100, 360));
    advance(300);
    expect(d.offset()).toBe(396);
    // The drawer counted as open from the start of its slide, so the downward release can close
    // it.
    expect(d.opened()).toBe(false);
  });

  it("the controller opens and closes without the callback, and does nothing twice", () => {
    const d = setup();
    act(() => d.controller.reloadHeight(200, 596));
    act(() => d.controller.close());
    act(() => d.controller.open());
    // A second open() returns early instead of starting the slide again from the current offset.
    act(() => d.controller.open());
    advance(300);
    expect(d.offset()).toBe(0);
    // reloadHeight on an open drawer snaps it closed at once.
    act(() => d.controller.reloadHeight(200, 596));
    // The offset is set to 396 before the close, so that slide runs from 396 to 396 and nothing is
    // seen to move.
    expect(d.offset()).toBe(396);
    expect(d.opened()).toBe(false);
    expect(d.callback).not.toHaveBeenCalled();
  });

  it("a list in the body opens it by scrolling forward and closes it by a pull at its top; the drawer consumes these", () => {
    const d = setup();
    act(() => d.controller.reloadHeight(200, 596));
    const list = d.getByTestId("list");
    const send = (
      kind: ScrollNotification["kind"],
      pixels: number,
      axis: "vertical" | "horizontal" = "vertical",
    ) =>
      act(() => {
        dispatchScrollNotification({
          kind,
          source: list,
          metrics: { axis, pixels, minScrollExtent: 0, maxScrollExtent: 800, viewportDimension: 400 },
        });
      });
    // The axis isn't passed on to the decision, so a sideways list opens the drawer as a vertical
    // one does: 8 is past the start at 0.
    send("start", 0, "horizontal");
    send("update", 8, "horizontal");
    expect(d.opened()).toBe(true);
    send("end", 8);
    advance(300);
    // A new start at the top is needed first, since a pull closes the drawer only if its scroll
    // began at the edge.
    send("start", 0);
    send("overscroll", 0);
    expect(d.opened()).toBe(false);
    expect(d.callback.mock.calls).toEqual([[true], [false]]);
    expect(d.above).not.toHaveBeenCalled();
  });

  it("a controller call before the drawer starts, or after it is gone, does nothing", () => {
    const early = new BottomDrawerController();
    expect(() => early.open()).not.toThrow();
    const d = setup();
    d.unmount();
    // Unmounting empties the controller's slots, so later calls find null and do nothing.
    expect(d.controller.toggle).toBeNull();
    expect(() => d.controller.reloadHeight(1, 2)).not.toThrow();
  });
});
