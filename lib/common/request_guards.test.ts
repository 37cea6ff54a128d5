/*
 * Exercises the guards that refuse repeated taps and overlapping loads: the paging guard, the
 * action guard with its timed part and its bound on the host's answer, and the two hooks that keep
 * guards for a component. The action cases mostly run on fake timers: they start an action, settle
 * it or let time pass, then tap again and read from the returned boolean whether the guard was
 * armed. That probe is a real tap, so one that gives true disarms the guard again. The failure
 * text cases keep the real clock and flush microtasks only.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderHook } from "@testing-library/react";
import * as toast from "@platform/toast/toast";
import { PlatformException } from "@/net/errors";
import { RefusedAnswer, UnreadableAnswer } from "./page_request";
import {
  CANCELLED,
  createActionGuard,
  createPagingGuard,
  HOST_ANSWER_BOUND_MS,
  TAP_GUARD_MS,
  useActionGuard,
  useRowGuards,
  type GuardOptions,
  type Outcome,
  REFUSED_WRITE_TEXT,
  UNREADABLE_WRITE_TEXT,
} from "./request_guards";

const { showToast } = toast;

/** Lets a settled action's guard run its settle. */
const settled = async () => {
  // Only microtasks pass here, so a guard's timed part, which is a real timer in the cases that
  // call this, is still running afterwards.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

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
    // The load-more took number 1 and the first page number 2. Its release compares 1 with the
    // newest number, 2, and leaves the first page in flight.
    expect(g.begin(true)).toBeNull();
    first();
    expect([g.firstInFlight, g.begin(true) !== null]).toEqual([false, true]);
  });

  it("keeps the first page in flight until its own answer, not a superseded one", () => {
    const g = createPagingGuard();
    const old = g.begin(false)!;
    // A second first page is never refused: it becomes the newest load, and from then on the
    // release of `old` changes nothing.
    const fresh = g.begin(false)!;
    old();
    expect(g.firstInFlight).toBe(true);
    fresh();
    expect(g.firstInFlight).toBe(false);
  });
});

describe("createActionGuard", () => {
  afterEach(() => vi.useRealTimers());

  /** An action the test settles by hand, as a host answers. */
  function held() {
    let settle: (o: Outcome) => void = () => {};
    const action = vi.fn(() => new Promise<Outcome>((r) => (settle = r)));
    // Looks up `settle` at call time, because the real resolver is assigned only when the guard
    // runs the action. For an action that was refused it stays the empty function.
    return { action, settle: (o: Outcome) => settle(o) };
  }
  // Moves the clock by nothing but lets promise callbacks run, so the guard sees an answer without
  // losing any of its timed part.
  const tick = () => vi.advanceTimersByTimeAsync(0);

  // The closing rows turn on what counts as success. `undefined` does, so the guard is spent for
  // good; a plain `false` does not, so the guard is armed again at 3000.
  it.each<[string, Outcome, GuardOptions, number, boolean]>([
    // what settled, options, ms after the answer, armed then
    ["a success frees it once its timed part is over", { ok: true }, {}, 3000, true],
    ["a success is not yet free within the timed part", { ok: true }, {}, 2999, false],
    ["a failure waits out the timed part too", { ok: false }, {}, 2999, false],
    ["a failure with freeOnFailure frees it at once", { ok: false }, { freeOnFailure: true }, 0, true],
    ["a success that closes the page keeps it disarmed", { ok: true }, { closes: true }, 120_000, false],
    ["a gift not sent (false) does not spend a closing guard", false, { closes: true }, 3000, true],
    ["a host call answered with nothing is a success", undefined, { closes: true }, 3000, false],
  ])("%s", async (_label, outcome, options, after, armed) => {
    vi.useFakeTimers();
    const g = createActionGuard(3000);
    const first = held();
    expect(g.run(first.action, options)).toBe(true);
    first.settle(outcome);
    await tick();
    // The timed part starts at the tap, not at the answer. The clock has not moved between the two
    // here, so `after` measures from both.
    await vi.advanceTimersByTimeAsync(after);
    expect(g.run(held().action)).toBe(armed);
  });

  // A guard made without a time uses `TAP_GUARD_MS` and frees itself on failure by default. With a
  // time given, as in the table above, a failure frees it early only through `freeOnFailure`.
  it.each<[string, Outcome, number, boolean]>([
    ["a success holds it for a double tap's second tap", { ok: true }, TAP_GUARD_MS - 1, false],
    ["a success frees it after that", { ok: true }, TAP_GUARD_MS, true],
    ["a failure frees it at once to try again", { ok: false }, 0, true],
  ])("without a time of its own: %s", async (_label, outcome, after, armed) => {
    vi.useFakeTimers();
    const g = createActionGuard();
    g.run(() => Promise.resolve(outcome));
    await vi.advanceTimersByTimeAsync(after);
    expect(g.run(held().action)).toBe(armed);
  });

  it("stays disarmed past its timed part until the host has answered", async () => {
    vi.useFakeTimers();
    const g = createActionGuard(1000);
    const first = held();
    g.run(first.action);
    // 30,000 ms is well past the timed part of 1000 and short of the 60,000 bound, so the missing
    // answer alone keeps the guard disarmed.
    await vi.advanceTimersByTimeAsync(30_000);
    const second = held();
    // Two quick taps and a slow host: one action.
    expect([g.run(second.action), g.run(second.action)]).toEqual([false, false]);
    first.settle({ ok: true });
    await tick();
    // The timed part ran out long ago, so the answer arms the guard with no further wait.
    expect(g.run(second.action)).toBe(true);
    expect([first.action.mock.calls.length, second.action.mock.calls.length]).toEqual([1, 1]);
  });

  it("takes a tap's own time where two buttons share a guard", async () => {
    vi.useFakeTimers();
    const g = createActionGuard(3000);
    // The tap's `forMs` of 5000 wins over the guard's 3000, so a tap at 4999 is refused and one at
    // 5000 is taken.
    g.run(() => Promise.resolve(), { forMs: 5000 });
    await vi.advanceTimersByTimeAsync(4999);
    expect(g.run(() => Promise.resolve())).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(g.run(() => Promise.resolve())).toBe(true);
  });

  it("frees itself after the bound when the host never answers; the late answer frees nothing of the next tap", async () => {
    vi.useFakeTimers();
    const g = createActionGuard(1000);
    const lost = held();
    g.run(lost.action);
    await vi.advanceTimersByTimeAsync(HOST_ANSWER_BOUND_MS - 1);
    expect(g.run(held().action)).toBe(false);
    // This reaches the bound: the guard stops waiting for the lost action, and its timed part is
    // long over.
    await vi.advanceTimersByTimeAsync(1);
    const retry = held();
    expect(g.run(retry.action)).toBe(true);
    // Runs out the retry's own timed part, so the refusal below can come only from its unanswered
    // action.
    await vi.advanceTimersByTimeAsync(1000);
    // The first answer comes at last, while the retry is still on its way.
    lost.settle({ ok: true });
    await tick();
    // The lost action was attempt 1 and the retry is attempt 2. The guard ignores a settle whose
    // number is not the current one, so the retry still holds it.
    expect(g.run(held().action)).toBe(false);
    retry.settle({ ok: true });
    await tick();
    expect(g.run(held().action)).toBe(true);
  });

  it.each([
    ["rejects", () => Promise.reject(new Error("host call failed"))],
    [
      "throws before it sends",
      () => {
        throw new Error("no gift");
      },
    ],
  ])("an action that %s frees the guard", async (_label, action) => {
    vi.useFakeTimers();
    // The guard logs a rejected action through console.error; the spy keeps that out of the test
    // output.
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    // A time of 0 starts no timed part, so the tap below depends only on the guard no longer
    // waiting.
    const g = createActionGuard(0);
    try {
      // A rejection is handled inside the guard and `run` gives true. A synchronous throw is
      // settled as a failure and then thrown on to the caller, hence the catch.
      g.run(action as () => Promise<Outcome>);
    } catch {
      // thrown to the tap's handler, as any programming error
    }
    await tick();
    expect(g.run(() => Promise.resolve())).toBe(true);
    logged.mockRestore();
  });
});

describe("a failed write always leaves a text", () => {
  // The toast is shared by the cases, and several expect none on screen.
  afterEach(() => toast.resetToast());
  const unreadable = { ok: false, error: new UnreadableAnswer("x/write", "null") } as const;
  const withMessage = { ok: false, error: new PlatformException({ code: "500", message: "满了" }) } as const;
  const noMessage = { ok: false, error: new PlatformException({ code: "500", message: null }) } as const;
  const emptyMessage = { ok: false, error: new PlatformException({ code: "500", message: "" }) } as const;
  const refused = { ok: false, error: new RefusedAnswer("x/write") } as const;
  // The gateway toasts a host error's message before the action settles.
  const gatewaySays = (o: Outcome) => () => {
    // The toast must come from inside the action. The guard notes `toastsShown()` before calling
    // it and adds its own text only if that value is unchanged when the action settles.
    showToast("满了");
    return Promise.resolve(o);
  };
  // `false` and `CANCELLED` both show no text because neither carries an error. They differ in the
  // reload: the guard skips it only for the `CANCELLED` object itself, compared by identity.
  it.each<[string, () => Promise<Outcome>, GuardOptions, string | null, number]>([
    // the action, options, the toast left on screen, reloads
    ["an answer nobody could read", () => Promise.resolve(unreadable), {}, UNREADABLE_WRITE_TEXT, 0],
    ["a host error whose message the gateway showed", gatewaySays(withMessage), {}, "满了", 0],
    ["a host error without a message", () => Promise.resolve(noMessage), {}, REFUSED_WRITE_TEXT, 0],
    ["a host error with an empty message", () => Promise.resolve(emptyMessage), {}, REFUSED_WRITE_TEXT, 0],
    ["an answer that says no", () => Promise.resolve(refused), {}, REFUSED_WRITE_TEXT, 0],
    ["a page that says it itself", () => Promise.resolve(noMessage), { ownFailureText: true }, null, 0],
    [
      "a spending write reloads what the server holds",
      () => Promise.resolve(unreadable),
      { reloadOnFailure: vi.fn() },
      UNREADABLE_WRITE_TEXT,
      1,
    ],
    ["also after a host error", gatewaySays(withMessage), { reloadOnFailure: vi.fn() }, "满了", 1],
    ["a plain false (a gift the host did not send) says nothing", () => Promise.resolve(false), {}, null, 0],
    [
      "a plain false reloads what the server holds",
      () => Promise.resolve(false),
      { reloadOnFailure: vi.fn() },
      null,
      1,
    ],
    [
      "a flow the user called off neither says nor reloads",
      () => Promise.resolve(CANCELLED),
      { reloadOnFailure: vi.fn() },
      null,
      0,
    ],
    ["not after a success", () => Promise.resolve({ ok: true }), { reloadOnFailure: vi.fn() }, null, 0],
  ])("%s", async (_label, action, options, text, reloads) => {
    const reload = options.reloadOnFailure as ReturnType<typeof vi.fn> | undefined;
    reload?.mockClear();
    const g = createActionGuard();
    g.run(action, options);
    await settled();
    // The label marks the one success row, so this string and the label in the table must stay the
    // same. In the array below, the toast and the reload count are read before the probing tap.
    const succeeded = _label === "not after a success";
    // The button is usable again after any failure; a success holds it for the guard's time.
    expect([toast.currentToast(), reload?.mock.calls.length ?? 0, g.run(() => Promise.resolve())]).toEqual([
      text,
      reloads,
      !succeeded,
    ]);
    // The probing tap may have started timers on the real clock; disposing clears them and makes
    // its late settle count for nothing.
    g.dispose();
  });

  it("the defaults of a guard hold for each tap, and a tap's own options win", async () => {
    const reload = vi.fn();
    const g = createActionGuard(undefined, HOST_ANSWER_BOUND_MS, () => true, null, {
      reloadOnFailure: reload,
    });
    g.run(() => Promise.resolve(noMessage));
    await settled();
    // The first failure freed the guard at once, so this tap is taken. Its own `reloadOnFailure`
    // replaces the default, which leaves the default called once in all.
    g.run(() => Promise.resolve(noMessage), { reloadOnFailure: () => {} });
    await settled();
    expect(reload).toHaveBeenCalledTimes(1);
    g.dispose();
  });
});

describe("useActionGuard", () => {
  afterEach(() => vi.useRealTimers());

  it("keeps one guard for the component's life and clears its timers with it", async () => {
    vi.useFakeTimers();
    const { result, rerender, unmount } = renderHook(() => useActionGuard());
    const first = result.current;
    expect(first(() => Promise.resolve())).toBe(true);
    rerender();
    expect(result.current).toBe(first);
    // Same guard, still disarmed by the tap before the rerender: a guard made anew on each render
    // would take this one.
    expect(result.current(() => Promise.resolve())).toBe(false);
    await vi.advanceTimersByTimeAsync(TAP_GUARD_MS);
    // An action that never settles leaves both the timed part and the answer bound pending, which
    // gives the unmount something to clear.
    expect(result.current(() => new Promise(() => {}))).toBe(true);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("useRowGuards", () => {
  afterEach(() => vi.useRealTimers());

  it("guards each row on its own, for the component's life", async () => {
    vi.useFakeTimers();
    const { result, unmount } = renderHook(() => useRowGuards());
    const never = () => new Promise<Outcome>(() => {});
    // The second tap on "a" comes before its first has settled and is refused, while "b" has a
    // guard of its own and is taken.
    const taps = [
      result.current("a")(never),
      result.current("a")(never),
      result.current("b")(() => Promise.resolve({ ok: false })),
    ];
    await vi.advanceTimersByTimeAsync(0);
    // "a" waits for its host; "b" failed and is free again at once.
    taps.push(result.current("a")(never), result.current("b")(never));
    expect(taps).toEqual([true, false, true, false, true]);
    unmount();
    // The last taps left timers in the guards of both rows, so zero shows that the unmount
    // disposes of every row's guard.
    expect(vi.getTimerCount()).toBe(0);
  });
});
