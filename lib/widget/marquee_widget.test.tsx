/*
 * Checks the ticker's step rules as plain functions, then the mounted widget under fake timers and
 * a faked layout. The widget tests move the clock on and read the track's offset back. One page is
 * 20 pixels high there, so an offset of 20 is page 1 and 40 is page 2.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeLayout, trackOffset } from "yaplu_common_widget/widgets/page_view/testing";
import { OutOfSight } from "@/common/page_shown";
import { MarqueeWidget } from "./marquee_widget";
import { marqueeItemFor, marqueeTick } from "./marquee_logic";

describe("marquee rules", () => {
  it.each([
    [null, 3, null],
    [0, 3, { jumpToZero: false, rollTo: 1 }],
    [2, 3, { jumpToZero: false, rollTo: 3 }],
    [3, 3, { jumpToZero: true, rollTo: 1 }], // from the copy of item 0: back to the real one, then on
    [0, 1, { jumpToZero: false, rollTo: 1 }],
    [1, 1, { jumpToZero: true, rollTo: 1 }],
  ])("at page %s of %d items: %j", (page, count, step) => {
    expect(marqueeTick(page, count)).toEqual(step);
  });

  it("the extra last page shows item 0 again", () => {
    expect([0, 1, 2, 3].map((p) => marqueeItemFor(p, 3))).toEqual([0, 1, 2, 0]);
  });
});

describe("MarqueeWidget", () => {
  let undo: () => void;
  // The clock is faked before a widget mounts, so the interval it starts is one the tests can
  // advance.
  beforeEach(() => {
    vi.useFakeTimers();
    undo = fakeLayout("[data-kit-page-view]", { width: 300, height: 20 });
  });
  afterEach(() => {
    undo();
    vi.useRealTimers();
  });

  it("rolls every 5 s over 1 s, through the copy page and back by a jump, and stops when closed", () => {
    const items = ["恭喜 小鹿 获得 520 倍", "恭喜 阿星 获得 99 倍", "恭喜 可乐 获得 66 倍"];
    const { container, unmount } = render(
      <MarqueeWidget count={3} interval={5} itemBuilder={(i) => <span>{items[i]}</span>} />,
    );
    const view = container.querySelector("[data-kit-page-view]")!;
    // Moves the clock on by `ms` and returns the page as a fraction. The calls add up, so the
    // checks below follow one timeline.
    const at = (ms: number) => {
      act(() => vi.advanceTimersByTime(ms));
      return trackOffset(view) / 20;
    };
    // Ticks fall at 5, 10, 15 and 20 s, and each roll ends a second later. The checks read at
    // 4.999, 5.5, 6.1, 11.1 and 16.1 s, the last on the copy page, then at 19.9, 20.5 and 21.5 s.
    expect(at(4999)).toBe(0);
    expect(at(501)).toBeCloseTo(0.5, 1); // linear: halfway through the roll
    expect(at(600)).toBe(1);
    expect(at(5000)).toBe(2);
    expect(at(5000)).toBe(3);
    expect(view.textContent).toContain(items[0]);
    // From the copy the next tick jumps to page 0 and rolls to page 1.
    expect(at(3800)).toBe(3);
    expect(at(600)).toBeCloseTo(0.5, 1);
    expect(at(1000)).toBe(1);
    unmount();
    // The interval is cleared on unmount; one left running would still be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("with one item rolls to its copy and back by a jump", () => {
    const { container } = render(<MarqueeWidget count={1} itemBuilder={() => <span>唯一</span>} />);
    const view = container.querySelector("[data-kit-page-view]")!;
    act(() => vi.advanceTimersByTime(6100));
    expect(trackOffset(view)).toBe(20);
    // The clock is now at 10.5 s. The tick at 10 s found page 1, the copy, jumped to 0 and is
    // halfway to page 1 again, hence 0.5 and not 1.5.
    act(() => vi.advanceTimersByTime(4400));
    expect(trackOffset(view) / 20).toBeCloseTo(0.5, 1);
  });

  it("stands still while out of sight, and rolls on from the item it stood at", () => {
    const Kept = ({ hidden }: { hidden: boolean }) => (
      <OutOfSight hidden={hidden}>
        <MarqueeWidget count={3} itemBuilder={(i) => <span>{`第${i}条`}</span>} />
      </OutOfSight>
    );
    const view = render(<Kept hidden={false} />);
    const track = view.container.querySelector("[data-kit-page-view]")!;
    act(() => vi.advanceTimersByTime(6100));
    expect(trackOffset(track)).toBe(20);
    view.rerender(<Kept hidden />);
    // The ticks due at 10, 15, 20 and 25 s return early while hidden, so no missed rolls pile up
    // for later.
    act(() => vi.advanceTimersByTime(20_000));
    expect(trackOffset(track)).toBe(20);
    view.rerender(<Kept hidden={false} />);
    // This reaches 31.1 s: the tick at 30 s rolls from page 1, and the roll is over by 31 s.
    act(() => vi.advanceTimersByTime(5000));
    expect(trackOffset(track)).toBe(40);
  });

  it("keeps the pace it is given", () => {
    const { container } = render(
      <MarqueeWidget count={2} periodMs={2000} itemBuilder={(i) => <span>{`第${i}条`}</span>} />,
    );
    const view = container.querySelector("[data-kit-page-view]")!;
    // With a period of 2 s the first tick is 1 ms away. The later reads at 3.099 and 5.099 s come
    // just after the rolls that began at 2 and 4 s.
    act(() => vi.advanceTimersByTime(1999));
    expect(trackOffset(view)).toBe(0);
    act(() => vi.advanceTimersByTime(1100));
    expect(trackOffset(view)).toBe(20);
    act(() => vi.advanceTimersByTime(2000));
    expect(trackOffset(view)).toBe(40);
  });
});
