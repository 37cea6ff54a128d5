/*
 * Checks the pop-up in two parts. The placement arithmetic is tested as a pure function over a
 * table of anchors; closing is tested by opening a real pop-up from a page in the container and
 * tapping on it. The second part runs on fake timers, so the test decides when the opening and
 * closing periods have passed.
 */
import { useRef } from "react";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  BARRIER_SETTLE_MS,
  ContainerApp,
  PageVisibilityBinding,
  pageContainer,
  transparentRoute,
} from "@platform/container";
import { PopDirection, PopupWindow, popupPosition, ShowOffset, type Rect } from "./popup_window";

describe("popupPosition", () => {
  const size = { width: 100, height: 40 };
  const at = (x: number, y: number): Rect => ({ x, y, width: 20, height: 20 });
  // The panel is 100 by 40, the anchor 20 by 20, the screen 375 wide. Centred below x 100: left is
  // 100 + 10 - 50 = 60, top is 100 + 20 = 120. At x 315 left is 275 and the right edge is exactly
  // 375, which still takes the clamping branch and gives 275 again. At x 5 left would be -35 and
  // becomes 0.
  it.each<[string, Rect, PopDirection, ShowOffset, { left: number; top: number }]>([
    ["below, centred", at(100, 100), "bottom", new ShowOffset(0, 0), { left: 60, top: 120 }],
    ["below, with the offset", at(100, 100), "bottom", new ShowOffset(-26, -5), { left: 34, top: 115 }],
    [
      "below, near the right edge: flush right",
      at(350, 100),
      "bottom",
      new ShowOffset(0, 0),
      { left: 275, top: 120 },
    ],
    [
      "below, exactly reaching the edge: moved flush",
      at(315, 100),
      "bottom",
      new ShowOffset(0, 0),
      { left: 275, top: 120 },
    ],
    [
      "below, near the left edge: starts at 0",
      at(5, 100),
      "bottom",
      new ShowOffset(0, 0),
      { left: 0, top: 120 },
    ],
    ["above, near the left edge", at(5, 100), "top", new ShowOffset(0, 0), { left: 0, top: 60 }],
    ["above, never clamped vertically", at(100, 10), "top", new ShowOffset(0, -50), { left: 60, top: -80 }],
    ["left, not clamped", at(5, 100), "left", new ShowOffset(0, 0), { left: -95, top: 90 }],
    ["right, not clamped", at(350, 100), "right", new ShowOffset(10, 2), { left: 380, top: 92 }],
  ])("%s", (_name, anchor, direction, offset, out) => {
    expect(popupPosition(anchor, size, direction, offset, 375)).toEqual(out);
  });
});

describe("PopupWindow", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The binding is one shared instance, so what an earlier test left in it is cleared first.
    PageVisibilityBinding.instance.reset();
  });
  afterEach(() => vi.useRealTimers());
  // A closed pop-up fades out for 200 ms before it leaves the document.
  const settle = () => act(() => vi.advanceTimersByTime(BARRIER_SETTLE_MS));

  // The content holds both kinds of tap target: plain text, whose click bubbles to the layer and
  // closes it, and a button, which the layer leaves alone.
  function Opener() {
    const anchor = useRef<HTMLButtonElement>(null);
    return (
      <button
        ref={anchor}
        type="button"
        onClick={() =>
          void PopupWindow.showPopWindow(
            null,
            anchor,
            PopDirection.bottom,
            <div>
              <span>规则说明</span>
              <button type="button">帮助</button>
            </div>,
            new ShowOffset(-26, -5),
          )
        }
      >
        打开
      </button>
    );
  }

  function openPopup() {
    render(<ContainerApp routeFactory={() => null} appBuilder={(home) => home} />);
    act(() => {
      void pageContainer.pushRoute(transparentRoute({ name: "opener" }, () => <Opener />));
    });
    fireEvent.click(screen.getByText("打开"));
  }

  it("closes on a tap outside the content or on content without a handler of its own", () => {
    openPopup();
    expect(screen.getByText("规则说明")).toBeInTheDocument();
    // The opening period has to pass first: before it no tap closes the pop-up, so its surviving
    // the button's tap would prove nothing.
    settle();
    fireEvent.click(screen.getByText("帮助"));
    settle();
    expect(screen.getByText("规则说明")).toBeInTheDocument();
    fireEvent.click(screen.getByText("规则说明"));
    settle();
    expect(screen.queryByText("规则说明")).toBeNull();
    fireEvent.click(screen.getByText("打开"));
    // The second tap of the double tap that opened it closes nothing.
    fireEvent.click(screen.getByTestId("popup-layer"));
    // No fake time has passed since the reopening, so `entered()` still holds the tap back before
    // `removeOwn`.
    expect(screen.getByText("规则说明")).toBeInTheDocument();
    settle();
    fireEvent.click(screen.getByTestId("popup-layer"));
    settle();
    expect(screen.queryByText("规则说明")).toBeNull();
    // Only the pop-up's own route was removed; the page that opened it stays.
    expect(screen.getByText("打开")).toBeInTheDocument();
  });
});
