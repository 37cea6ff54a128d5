/*
 * Runs warmSharedCode on fake timers with a mock loader, to pin down when the load is asked for
 * and what becomes of its failure.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { warmSharedCode } from "./warm_code";

describe("warmSharedCode", () => {
  afterEach(() => vi.useRealTimers());

  it("asks for the shared code in a task after start-up, and a failed download is no page error", async () => {
    vi.useFakeTimers();
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    const load = vi.fn(() => Promise.reject(new Error("offline")));
    warmSharedCode(load);
    // Start-up's own render is not held back by it.
    expect(load).not.toHaveBeenCalled();
    // The async variant also lets promise callbacks run, so the rejection reaches the catch inside
    // warmSharedCode.
    await vi.runAllTimersAsync();
    expect(load).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    process.off("unhandledRejection", unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it("asks for nothing once stopped before its task", () => {
    vi.useFakeTimers();
    const load = vi.fn(() => Promise.resolve());
    // The second pair of parentheses calls the returned stop function before the timers run.
    warmSharedCode(load)();
    vi.runAllTimers();
    expect(load).not.toHaveBeenCalled();
  });
});
