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
