import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeGuardTimers } from "@test/tap_guard";
import { TAP_GUARD_MS } from "./request_guards";
import { createOptimisticSwitches, type Settled } from "./optimistic_switch";

/** A switch whose requests the test answers by hand, in any order. */
function harness(server: boolean) {
  const shown: boolean[] = [];
  const pending: ((s: Settled) => void)[] = [];
  const switches = createOptimisticSwitches<string, boolean>((_key, value) => shown.push(value));
  const flip = (options?: { held?: (s: Settled) => boolean }) => {
    const from = shown.length ? shown[shown.length - 1] : server;
    return switches.flip("hidden", from, !from, () => new Promise<Settled>((r) => pending.push(r)), options);
  };
  const flush = () => new Promise((r) => setTimeout(r, 0));
  return {
    switches,
    flip,
    flush,
    answer: async (i: number, ok: boolean) => {
      pending[i]({ ok });
      await flush();
    },
    shown,
    pendingCount: () => pending.length,
    last: () => shown[shown.length - 1],
  };
}

describe("optimistic switch", () => {
  beforeEach(() => {
    fakeGuardTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each<[string, ("tap" | "dropped" | "ok" | "refused" | "later")[], number, boolean]>([
    // taps (one that acts, or one that changes nothing and sends nothing), answers to the newest
    // request in order, a second going by; the requests sent, what it ends at
    ["one flip accepted", ["tap", "ok"], 1, true],
    ["one flip refused goes back", ["tap", "refused"], 1, false],
    ["a double tap sends once and ends where the first tap put it", ["tap", "dropped", "ok"], 1, true],
    ["a double tap whose write is refused goes back", ["tap", "dropped", "refused"], 1, false],
    ["a double tap answered before its second tap sends once", ["tap", "ok", "dropped"], 1, true],
    ["a tap a second after the answer sends again", ["tap", "ok", "later", "tap", "ok"], 2, false],
    ["a tap after a refusal starts from the server's value", ["tap", "refused", "tap", "ok"], 2, true],
  ])("%s", async (_label, steps, sent, end) => {
    const h = harness(false);
    let answered = 0;
    for (const step of steps) {
      if (step === "later") vi.advanceTimersByTime(TAP_GUARD_MS);
      else if (step === "tap" || step === "dropped") {
        const before = [h.shown.length, h.pendingCount()];
        void h.flip();
        // A tap shows at once; a dropped one changes nothing and sends nothing.
        expect([h.shown.length, h.pendingCount()]).toEqual(
          step === "dropped" ? before : [before[0] + 1, before[1] + 1],
        );
      } else await h.answer(answered++, step === "ok");
    }
    expect([h.pendingCount(), h.last()]).toEqual([sent, end]);
  });

  it.each([
    ["declined: revert", false],
    ["forced again and refused", true],
  ])("keeps a held failure's position until the page answers it: %s", async (_label, force) => {
    const h = harness(false);
    const alerting = h.flip({ held: (s) => !s.ok });
    await h.answer(0, false);
    expect([(await alerting)?.ok, h.last()]).toEqual([false, true]);
    // Forcing it from the alert starts from the value the server holds, not the one shown.
    if (force) void h.switches.flip("hidden", true, true, () => Promise.resolve({ ok: false }));
    else h.switches.revert("hidden");
    await h.flush();
    expect(h.last()).toBe(false);
  });

  it("starts from what the page shows once nothing is on its way (a reload the server answered)", async () => {
    const h = harness(false);
    void h.flip();
    await h.answer(0, true);
    vi.advanceTimersByTime(TAP_GUARD_MS);
    void h.switches.flip("hidden", false, true, () => Promise.resolve({ ok: false }));
    await h.flush();
    expect(h.last()).toBe(false);
  });
});
