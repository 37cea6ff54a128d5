/*
 * Checks when the scrolling text starts, pauses, resumes and cancels its animation. The component
 * does nothing without `animate` on the element or with a text of no width, so each test puts a
 * fake `animate` on the prototype and a width of 300 before rendering. Both have to be there
 * first, because the animation may start within the mounting commit.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { render } from "@testing-library/react";
import { fakeFrames } from "@test/resize_observer";
import { OutOfSight } from "@/common/page_shown";
import { ScrollingText } from "./scrolling_text";

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("ScrollingText", () => {
  it.each([
    ["without resize observers, in the commit that mounts it", false],
    ["in the frame after that commit, not again for a later layout", true],
  ])(
    "starts its endless passes after the start delay, %s, and stops them when it goes",
    (_name, observers) => {
      const frames = observers ? fakeFrames() : null;
      const cancel = vi.fn();
      const animate = vi.fn(
        (_keyframes: Keyframe[], _options: KeyframeAnimationOptions) => ({ cancel }) as unknown as Animation,
      );
      // Restoring mocks does not undo a defined property; `configurable` is what lets the `delete`
      // at the end remove it.
      Object.defineProperty(HTMLElement.prototype, "animate", { value: animate, configurable: true });
      const width = vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(300);
      const { unmount } = render(<ScrollingText text="很长的一段道具描述" startDelayMs={2000} />);
      if (frames) {
        expect(width).not.toHaveBeenCalled();
        // The first frame measures and starts the animation; the second would expose a repeated
        // start, as measuring is asked for once.
        frames.frame();
        frames.frame();
      }
      expect(animate).toHaveBeenCalledOnce();
      expect(animate.mock.calls[0][1]).toMatchObject({ iterations: Infinity, delay: 2000 });
      unmount();
      expect(cancel).toHaveBeenCalledOnce();
      delete (HTMLElement.prototype as { animate?: unknown }).animate;
    },
  );

  it("stands still while out of sight and goes on from there, however it started", () => {
    const calls: string[] = [];
    const animation = {
      cancel: () => calls.push("cancel"),
      pause: () => calls.push("pause"),
      play: () => calls.push("play"),
    };
    Object.defineProperty(HTMLElement.prototype, "animate", {
      value: () => animation as unknown as Animation,
      configurable: true,
    });
    vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(300);
    const view = (hidden: boolean) => (
      <OutOfSight hidden={hidden}>
        <ScrollingText text="很长的一段道具描述" />
      </OutOfSight>
    );
    // Started while out of sight: it starts standing.
    const { rerender, unmount } = render(view(true));
    // A single pause: the start itself pauses, while the effect on `hidden` sees no change from
    // its first value and returns.
    expect(calls).toEqual(["pause"]);
    rerender(view(false));
    rerender(view(true));
    rerender(view(false));
    // Rerendering changes none of the animation's inputs, so the same animation is kept and no
    // cancel appears between these calls.
    expect(calls).toEqual(["pause", "play", "pause", "play"]);
    unmount();
    expect(calls.at(-1)).toBe("cancel");
    delete (HTMLElement.prototype as { animate?: unknown }).animate;
  });
});
