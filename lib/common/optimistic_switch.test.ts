import { describe, expect, it } from "vitest";
import { createOptimisticSwitches, type Settled } from "./optimistic_switch";

/** A switch whose requests the test answers by hand, in any order. */
function harness(server: boolean) {
  const shown: boolean[] = [];
  const pending: ((s: Settled) => void)[] = [];
  const switches = createOptimisticSwitches<string, boolean>((_key, value) => shown.push(value));
  let current = server;
  const flip = (options?: { held?: (s: Settled) => boolean }) => {
    const from = current;
    current = !current;
    const done = switches.flip(
      "hidden",
      from,
      current,
      () => new Promise<Settled>((r) => pending.push(r)),
      options,
    );
    return done;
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
    last: () => shown[shown.length - 1],
  };
}

describe("optimistic switch", () => {
  it.each<[string, boolean[], number[], boolean]>([
    // flips from "shown" (false), answers (index, ok) in arrival order, what it ends at
    ["one flip accepted", [true], [0], true],
    ["one flip refused goes back", [false], [0], false],
    ["two flips, both refused: the server's value, not the negation", [false, false], [0, 1], false],
    ["two flips, both refused, answered out of order", [false, false], [1, 0], false],
    ["two flips, the first taken and the second refused: the first's value", [true, false], [0, 1], true],
    ["the newest refused before an older one is taken: the older's value", [true, false], [1, 0], true],
    ["an older refusal after the newest was taken changes nothing", [false, true], [1, 0], false],
    ["three flips, the last refused: the second's value", [true, true, false], [0, 1, 2], false],
  ])("%s", async (_label, oks, order, end) => {
    const h = harness(false);
    for (let i = 0; i < oks.length; i++) void h.flip();
    // Every flip shows at once.
    expect(h.shown.slice(0, oks.length)).toEqual(oks.map((_, i) => i % 2 === 0));
    for (const i of order) await h.answer(i, oks[i]);
    expect(h.last()).toBe(end);
  });

  it.each([
    ["declined: revert", false],
    ["forced again and refused", true],
  ])("keeps a held failure's position until the page answers it: %s", async (_label, force) => {
    const h = harness(false);
    const alerting = h.flip({ held: (s) => !s.ok });
    await h.answer(0, false);
    expect([(await alerting).ok, h.last()]).toEqual([false, true]);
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
    void h.switches.flip("hidden", false, true, () => Promise.resolve({ ok: false }));
    await h.flush();
    expect(h.last()).toBe(false);
  });
});
