import { afterEach, describe, expect, it, vi } from "vitest";
import { WARM_SIZES, WARM_WEIGHTS, warmTextSizes } from "./warm_text";

/** Slices that run when the test says so. */
function manualSlices() {
  const waiting: (() => void)[] = [];
  return {
    schedule: (run: () => void) => {
      waiting.push(run);
      return () => waiting.splice(waiting.indexOf(run), 1);
    },
    waiting,
    /** Runs the slices one after another until none is asked for; how many ran. */
    drain() {
      let ran = 0;
      while (waiting.length) {
        waiting.shift()!();
        ran++;
      }
      return ran;
    },
  };
}

/**
 * The samples each layout covers (those in the document when a width is read): their size, weight
 * and whether they were hidden; every layout moves the clock by `ms`.
 */
function recordLayouts(ms: number) {
  const seen: { size: string; weight: string; hidden: boolean }[] = [];
  const layouts: number[] = [];
  let now = 0;
  vi.spyOn(performance, "now").mockImplementation(() => now);
  vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockImplementation(function (this: HTMLElement) {
    now += ms;
    const samples = [...document.body.querySelectorAll<HTMLElement>("span[aria-hidden]")];
    layouts.push(samples.length);
    for (const s of samples)
      seen.push({
        size: s.style.fontSize,
        weight: s.style.fontWeight,
        hidden: s.style.visibility === "hidden" && s.getAttribute("aria-hidden") === "true",
      });
    return 10;
  });
  return { seen, layouts };
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("warmTextSizes", () => {
  it("lays every usual size and weight out once, hidden, in batches of one layout each, and leaves nothing behind", () => {
    // A slice of 4 ms lays out two batches whose layouts take 3 ms each.
    const { seen, layouts } = recordLayouts(3);
    const before = document.body.innerHTML;
    const clock = manualSlices();
    warmTextSizes(document, clock.schedule);
    expect(seen).toEqual([]);
    const total = WARM_SIZES.length * WARM_WEIGHTS.length;
    expect(clock.drain()).toBe(Math.ceil(total / 12));
    expect(layouts).toEqual(Array(total / 6).fill(6));
    expect(new Set(seen.map((s) => `${s.size}/${s.weight}`)).size).toBe(total);
    expect(seen[0]).toEqual({ size: `${WARM_SIZES[0]}px`, weight: `${WARM_WEIGHTS[0]}`, hidden: true });
    expect(seen.every((s) => s.hidden)).toBe(true);
    expect(document.body.innerHTML).toBe(before);
  });

  it("stops when told, the slice it asked for included", () => {
    // A layout that takes the whole slice: one batch per slice.
    const { seen } = recordLayouts(5);
    const clock = manualSlices();
    const stop = warmTextSizes(document, clock.schedule);
    clock.waiting.shift()!();
    const after = seen.length;
    expect(after).toBe(6);
    expect(clock.waiting).toHaveLength(1);
    stop();
    expect(clock.waiting).toHaveLength(0);
    expect(clock.drain()).toBe(0);
    expect(seen).toHaveLength(after);
  });

  it("runs in tasks of its own, not idle moments, and a window gone between two slices ends it quietly", () => {
    const { seen } = recordLayouts(5);
    vi.stubGlobal("requestIdleCallback", () => {
      throw new Error("no idle moment is asked for");
    });
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    warmTextSizes(document);
    expect(seen).toHaveLength(0);
    vi.advanceTimersByTime(0);
    expect(seen).toHaveLength(6);
    // A torn-down window's document has no window.
    vi.spyOn(document, "defaultView", "get").mockReturnValue(null);
    expect(() => vi.runAllTimers()).not.toThrow();
    expect(seen).toHaveLength(6);
    expect(vi.getTimerCount()).toBe(0);
  });
});
