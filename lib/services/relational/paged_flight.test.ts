/*
 * Checks the paging rules with no host or page: index 0 begins a first page, a higher one a
 * load-more, and the tests settle loads by hand in a chosen order.
 */
import { describe, expect, it } from "vitest";
import { createPagedFlight } from "./paged_flight";

/**
 * Shared by tests whose list stays open; the closing test flips its own flag.
 */
const open = { current: true };

describe("createPagedFlight", () => {
  it("a first page supersedes every load begun before it", () => {
    const f = createPagedFlight();
    const first = f.begin(0, open)!;
    const more = f.begin(8, open)!;
    const again = f.begin(0, open)!;
    expect([first.more, more.more, again.more]).toEqual([false, true, false]);
    expect([first.isCurrent(), more.isCurrent(), again.isCurrent()]).toEqual([false, false, true]);
  });

  it("runs one load-more at a time, and another once it has settled", () => {
    const f = createPagedFlight();
    const more = f.begin(8, open)!;
    expect(f.begin(16, open)).toBeNull();
    more.settle();
    expect(f.begin(16, open)?.isCurrent()).toBe(true);
  });

  it("keeps the first page in flight until its own answer, not a superseded one", () => {
    const f = createPagedFlight();
    const old = f.begin(0, open)!;
    const fresh = f.begin(0, open)!;
    // The old load holds ticket 1 while the newest is 2, so settling it must leave the flag set.
    old.settle();
    expect(f.firstInFlight).toBe(true);
    fresh.settle();
    expect(f.firstInFlight).toBe(false);
  });

  it("applies nothing after the list closed", () => {
    const mounted = { current: true };
    const f = createPagedFlight();
    const loads = [f.begin(0, mounted)!, f.begin(8, mounted)!];
    mounted.current = false;
    expect(loads.map((l) => l.isCurrent())).toEqual([false, false]);
  });
});
