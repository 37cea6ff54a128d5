import { describe, expect, it } from "vitest";
import { createPagingGuard } from "./request_guards";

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
