import { afterEach, describe, expect, it, vi } from "vitest";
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
  afterEach(() => vi.useRealTimers());

  it("takes a tap's own time, stays shut until answered, and `rearm` frees it at once", () => {
    vi.useFakeTimers();
    const { result } = renderHook(() => useActionGuard(3000));
    const tap = (ms?: number) => {
      let handles: { done: () => void; rearm: () => void } | null = null;
      const taken = result.current((done, rearm) => {
        handles = { done, rearm };
      }, ms);
      return { taken, handles: handles as { done: () => void; rearm: () => void } | null };
    };
    const first = tap(5000);
    first.handles!.done();
    vi.advanceTimersByTime(4999);
    expect(tap().taken).toBe(false);
    vi.advanceTimersByTime(1);
    const second = tap();
    expect(second.taken).toBe(true);
    vi.advanceTimersByTime(3000);
    // Past its 3 s but not answered yet.
    expect(tap().taken).toBe(false);
    second.handles!.done();
    const third = tap();
    third.handles!.rearm();
    expect(tap().taken).toBe(true);
  });
});
