import { describe, expect, it, vi } from "vitest";
import { renderHook } from "@testing-library/react";
import { createPagingGuard, useActionGuard } from "./request_guards";

describe("createPagingGuard", () => {
  it("runs one load-more at a time, and another once it has settled", () => {
    const g = createPagingGuard();
    const more = g.begin(true)!;
    expect(g.begin(true)).toBeNull();
    more();
    expect(g.begin(true)).not.toBeNull();
  });

  it("sends no load-more while a first page is on its way; a first page always goes", () => {
    const g = createPagingGuard();
    const more = g.begin(true)!;
    const first = g.begin(false)!;
    expect(g.firstInFlight).toBe(true);
    expect(g.begin(true)).toBeNull();
    // The superseded load-more settling late frees nothing.
    more();
    expect(g.begin(true)).toBeNull();
    first();
    expect([g.firstInFlight, g.begin(true) !== null]).toEqual([false, true]);
  });

  it("keeps the first page in flight until its own answer, not a superseded one", () => {
    const g = createPagingGuard();
    const old = g.begin(false)!;
    const fresh = g.begin(false)!;
    old();
    expect(g.firstInFlight).toBe(true);
    fresh();
    expect(g.firstInFlight).toBe(false);
  });
});

describe("useActionGuard", () => {
  it("stays disarmed for its time and until the host answered; done(true) re-arms at once", () => {
    vi.useFakeTimers();
    try {
      const { result } = renderHook(() => useActionGuard(5000));
      let done: (rearmNow?: boolean) => void = () => {};
      const tap = () => result.current((d) => (done = d));
      expect(tap()).toBe(true);
      vi.advanceTimersByTime(6000);
      // Past the time, but the host has not answered.
      expect(tap()).toBe(false);
      done();
      expect(tap()).toBe(true);
      done();
      // Answered, but within the time.
      expect(tap()).toBe(false);
      vi.advanceTimersByTime(5000);
      expect(tap()).toBe(true);
      done(true);
      expect(tap()).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
