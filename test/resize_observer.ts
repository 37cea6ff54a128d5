import { act } from "@testing-library/react";
import { vi } from "vitest";

/**
 * Stands in for the browser's resize observers, which report once a box is laid out: the returned
 * function reports every observed box, as a frame's layout would. Undo with `vi.unstubAllGlobals()`.
 */
export function fakeResizeObservers(): () => void {
  const observed: (() => void)[] = [];
  vi.stubGlobal(
    "ResizeObserver",
    class {
      constructor(private readonly cb: () => void) {}
      observe() {
        observed.push(this.cb);
      }
      unobserve() {}
      disconnect() {
        const at = observed.indexOf(this.cb);
        if (at >= 0) observed.splice(at, 1);
      }
    },
  );
  return () => act(() => [...observed].forEach((cb) => cb()));
}

/**
 * Stands in for the browser's frames as well: `frame()` runs one, its animation callbacks, then
 * (its layout done) every observer's report; `report()` is that report alone. Undo with
 * `vi.useRealTimers()` and `vi.unstubAllGlobals()`.
 */
export function fakeFrames(): { frame(): void; report(): void } {
  vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame"] });
  const report = fakeResizeObservers();
  return {
    frame: () => {
      act(() => vi.advanceTimersToNextFrame());
      report();
    },
    report,
  };
}
