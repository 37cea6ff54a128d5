import { act } from "@testing-library/react";
import { vi } from "vitest";

/**
 * Stands in for the browser's resize observers, which report once a box is laid out: the returned
 * function reports every observed box, as a frame's layout would. Undo with `vi.unstubAllGlobals()`.
 */
export function fakeResizeObservers(): () => void {
  const observed = new Set<FakeObserver>();
  class FakeObserver {
    private readonly targets = new Set<Element>();
    constructor(private readonly cb: ResizeObserverCallback) {}
    observe(target: Element) {
      this.targets.add(target);
      observed.add(this);
    }
    unobserve(target: Element) {
      this.targets.delete(target);
    }
    disconnect() {
      this.targets.clear();
      observed.delete(this);
    }
    report() {
      // Entries without sizes: a reader of them measures the box itself.
      const entries = [...this.targets].map((target) => ({ target }) as ResizeObserverEntry);
      this.cb(entries, this as unknown as ResizeObserver);
    }
  }
  vi.stubGlobal("ResizeObserver", FakeObserver);
  return () => act(() => [...observed].forEach((o) => o.report()));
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
