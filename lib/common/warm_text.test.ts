import { afterEach, describe, expect, it, vi } from "vitest";
import { WARM_SIZES, WARM_WEIGHTS, warmTextSizes } from "./warm_text";

/** Idle moments that come when the test says so. */
function manualIdle() {
  const waiting: (() => void)[] = [];
  return {
    idle: (run: () => void) => {
      waiting.push(run);
      return () => waiting.splice(waiting.indexOf(run), 1);
    },
    waiting,
    /** Runs the moments one after another until none is asked for; how many ran. */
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
 * Each layout a sample's width asks for: its size, weight and whether it was hidden in the
 * document; every layout moves the clock by `ms`.
 */
function recordLayouts(ms: number) {
  const seen: { size: string; weight: string; connected: boolean; hidden: boolean }[] = [];
  let now = 0;
  vi.spyOn(performance, "now").mockImplementation(() => now);
  vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockImplementation(function (this: HTMLElement) {
    now += ms;
    seen.push({
      size: this.style.fontSize,
      weight: this.style.fontWeight,
      connected: this.isConnected,
      hidden: this.style.visibility === "hidden" && this.getAttribute("aria-hidden") === "true",
    });
    return 10;
  });
  return seen;
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("warmTextSizes", () => {
  it("lays every usual size and weight out once, hidden, a few per idle moment, and leaves nothing behind", () => {
    // A moment of 4 ms lays out two samples of 3 ms each.
    const seen = recordLayouts(3);
    const before = document.body.innerHTML;
    const clock = manualIdle();
    warmTextSizes(document, clock.idle);
    expect(seen).toEqual([]);
    const total = WARM_SIZES.length * WARM_WEIGHTS.length;
    expect(clock.drain()).toBe(Math.ceil(total / 2));
    expect(seen).toHaveLength(total);
    expect(new Set(seen.map((s) => `${s.size}/${s.weight}`)).size).toBe(total);
    expect(seen[0]).toEqual({
      size: `${WARM_SIZES[0]}px`,
      weight: `${WARM_WEIGHTS[0]}`,
      connected: true,
      hidden: true,
    });
    expect(seen.every((s) => s.connected && s.hidden)).toBe(true);
    expect(document.body.innerHTML).toBe(before);
  });

  it("stops when told, the moment it asked for included", () => {
    // A sample that takes the whole moment: one per moment.
    const seen = recordLayouts(5);
    const clock = manualIdle();
    const stop = warmTextSizes(document, clock.idle);
    clock.waiting.shift()!();
    const after = seen.length;
    expect(after).toBe(1);
    expect(clock.waiting).toHaveLength(1);
    stop();
    expect(clock.waiting).toHaveLength(0);
    expect(clock.drain()).toBe(0);
    expect(seen).toHaveLength(after);
  });

  it("ends quietly when the window's frames go between two slices, as a torn-down test window's do", () => {
    const seen = recordLayouts(5);
    vi.stubGlobal("requestIdleCallback", undefined);
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
    });
    warmTextSizes(document);
    vi.advanceTimersToNextFrame();
    vi.stubGlobal("requestAnimationFrame", undefined);
    expect(() => vi.advanceTimersByTime(1)).not.toThrow();
    expect(seen).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
