/*
 * Checks how the mock API times and chooses its answers: delays, answers put in place or queued
 * once, bad answers to every request, and held answers. Each test builds its own mock, so fixtures
 * and flow state never pass from one test to another. The delay tests run on fake timers, which
 * they must advance themselves, while the hold tests use real ones and let the event loop turn.
 * Requests go through the same public answer call, so the expected values are JSON texts or host
 * errors.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HostError } from "./host_error";
import { MockApi, RawAnswer, type BadAnswer, type FixtureHandler } from "./mock_api";

const JAVA = "flutter.wealth.yaplu/network_java_method";

/** Whether the answer to `url` has come after `ms`; it always comes in the end. */
async function settledAfter(mock: MockApi, url: string, ms: number): Promise<boolean> {
  // Set on success and on failure alike, so a late error counts as settled and awaiting the answer
  // below never rejects.
  let settled = false;
  const answer = mock.answer({ url }, JAVA).then(
    () => (settled = true),
    () => (settled = true),
  );
  await vi.advanceTimersByTimeAsync(ms);
  const early = settled;
  // Fires whatever delay is left. Without it a request that is still waiting would hang on the
  // fake clock at the await below.
  await vi.runAllTimersAsync();
  await answer;
  return early;
}

describe("the mock API as a slow host", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Each row gives a label, a factory for the mock, the delay setup, the path asked for and the
  // delay expected in milliseconds.
  it.each([
    ["every request", () => new MockApi({ a: 1, b: 2 }), (m: MockApi) => m.setDelay(500), "b", 500],
    [
      "one path, written with a slash",
      () => new MockApi({ a: 1, b: 2 }),
      (m: MockApi) => m.setDelay(500, "/b"),
      "b",
      500,
    ],
    [
      "a path's own delay over the one for all",
      () => new MockApi({ a: 1, b: 2 }),
      (m: MockApi) => (m.setDelay(900), m.setDelay(300, "b")),
      "b",
      300,
    ],
    [
      "the one for all on other paths",
      () => new MockApi({ a: 1, b: 2 }),
      (m: MockApi) => (m.setDelay(900), m.setDelay(300, "b")),
      "a",
      900,
    ],
    [
      "a failure (no fixture) as late as an answer",
      () => new MockApi({}),
      (m: MockApi) => m.setDelay(500),
      "missing",
      500,
    ],
  ])("delays %s", async (_, make, slow, url, ms) => {
    const mock = make();
    slow(mock);
    expect(mock.delayFor(url)).toBe(ms);
    // Both sides of the boundary are tried with separate requests: for 500 ms, the first is still
    // open after 499 and the second has settled after 500.
    expect(await settledAfter(mock, url, ms - 1)).toBe(false);
    expect(await settledAfter(mock, url, ms)).toBe(true);
  });

  it("answers at once again when the delay is removed or cleared", async () => {
    const mock = new MockApi({ a: 1 });
    mock.setDelay(400);
    mock.setDelay(800, "a");
    // Zero removes only the path's own 800, so the general 400 applies to it again.
    mock.setDelay(0, "a");
    expect(mock.delayFor("a")).toBe(400);
    mock.clearDelays();
    expect(await settledAfter(mock, "a", 0)).toBe(true);
    // Negative and non-finite delays count as zero: the first clears the general delay, the second
    // the path's own.
    mock.setDelay(-5);
    mock.setDelay(Number.NaN, "a");
    expect(mock.delayFor("a")).toBe(0);
  });

  it("changes a flow's state when the request arrives, and sends the answer late", async () => {
    const apply: FixtureHandler = (_p, state) => {
      state.set("demo.sent", true);
      return { ok: true };
    };
    const refuse: FixtureHandler = () => {
      throw new HostError("406", "名额已满");
    };
    const mock = new MockApi({ apply, refuse });
    mock.setDelay(1000);
    const answer = mock.answer({ url: "apply" }, JAVA);
    // The rejection is caught at once because it arrives while the clock is being advanced, before
    // the expectation below looks at it; otherwise it would be reported as unhandled.
    const failure = mock.answer({ url: "refuse" }, JAVA).catch((e: unknown) => e);
    // Advancing by zero lets pending promise steps run without reaching the 1000 ms timer, so the
    // state has changed while the answer is still on its way.
    await vi.advanceTimersByTimeAsync(0);
    expect(mock.state.get("demo.sent", () => false)).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    await expect(answer).resolves.toBe('{"ok":true}');
    await expect(failure).resolves.toMatchObject({ code: "406" });
  });
});

describe("answers put in place for a route's form", () => {
  it("win over the fixtures' until others are put in place or the API is reset", async () => {
    const mock = new MockApi({ "teacher/income": { conditions: [] }, other: 1 });
    const answer = async (url: string) => JSON.parse(await mock.answer({ url }, JAVA)) as unknown;
    // The leading slash is dropped when the path is stored, so this entry matches a request for
    // "teacher/income".
    mock.answerInPlace({ "/teacher/income": { conditions: [{ name: "实名认证", status: 0 }] } });
    expect(await answer("teacher/income")).toEqual({ conditions: [{ name: "实名认证", status: 0 }] });
    expect(await answer("other")).toBe(1);
    mock.answerInPlace(null);
    expect(await answer("teacher/income")).toEqual({ conditions: [] });
    // Each call replaces the whole set of answers in place; the reset then drops this one and the
    // registered 1 shows again.
    mock.answerInPlace({ other: 2 });
    mock.reset();
    expect(await answer("other")).toBe(1);
  });

  it("answer null when null is put in place, not the fixture", async () => {
    const mock = new MockApi({ other: 1 });
    mock.answerInPlace({ other: null });
    // The lookup asks whether the path has an entry, not whether its value is set, so null is sent
    // as the JSON text "null".
    expect(await mock.answer({ url: "other" }, JAVA)).toBe("null");
  });

  it("answer the next requests of a path once each, then as before", async () => {
    const mock = new MockApi({ other: 1 });
    // Both spellings join one queue for the path. It is used oldest first, so three requests get
    // null, then the raw text unchanged, then the fixture's 1.
    mock.answerOnce("/other", null);
    mock.answerOnce("other", new RawAnswer("{not json"));
    const texts = [];
    for (let i = 0; i < 3; i++) texts.push(await mock.answer({ url: "other" }, JAVA));
    expect(texts).toEqual(["null", "{not json", "1"]);
  });

  it.each<[BadAnswer, string]>([
    ["null", "null"],
    ["not JSON", "{not json"],
    ["{}", "{}"],
  ])("answer every path %s while every request is answered badly, until cleared", async (how, text) => {
    const mock = new MockApi({ a: 1, b: () => 2 });
    // The bad answer comes before this one without erasing it, which is why "a" gives 3 and not 1
    // once the bad answer is cleared.
    mock.answerInPlace({ a: 3 });
    mock.answerEveryBadly(how);
    expect([await mock.answer({ url: "a" }, JAVA), await mock.answer({ url: "b" }, JAVA)]).toEqual([
      text,
      text,
    ]);
    mock.answerEveryBadly(null);
    expect(await mock.answer({ url: "a" }, JAVA)).toBe("3");
    mock.answerEveryBadly(how);
    mock.reset();
    expect(await mock.answer({ url: "b" }, JAVA)).toBe("2");
  });

  it("fail every path as the host does while every request is answered failed", async () => {
    const mock = new MockApi({ a: 1 });
    mock.answerEveryBadly("failed");
    await expect(mock.answer({ url: "a" }, JAVA)).rejects.toBeInstanceOf(HostError);
    // A path without a fixture would normally fail with 404; here the general failure is chosen
    // before any lookup, hence 500.
    await expect(mock.answer({ url: "unknown" }, JAVA)).rejects.toMatchObject({ code: "500" });
  });
});

describe("answers held until let go", () => {
  /** The answer's text once it comes, after the hold's own steps (microtasks) have run. */
  const pending = (mock: MockApi, url: string) => {
    // Stays empty while the answer is held, so a test can look at it without awaiting a promise
    // that would not settle.
    const got: { text?: string; error?: unknown } = {};
    mock.answer({ url }, JAVA).then(
      (text) => (got.text = text),
      (error: unknown) => (got.error = error),
    );
    return got;
  };
  // A timer callback runs only after the queued microtasks, so one turn is enough for an answer
  // without a delay to arrive.
  const turns = () => new Promise((r) => setTimeout(r, 0));

  it("make the answer when the request comes and send it when let go", async () => {
    let made = 0;
    const mock = new MockApi({ a: () => ++made, b: 2 });
    const release = mock.hold("/a");
    const a = pending(mock, "a");
    const b = pending(mock, "b");
    await turns();
    // The fixture has already run once although its answer is held, and the other path is not held
    // at all.
    expect([made, a.text, b.text]).toEqual([1, undefined, "2"]);
    release();
    await turns();
    expect(a.text).toBe("1");
    const again = pending(mock, "a");
    await turns();
    // The counter reaches 2 only now, so letting go sent the answer made earlier without running
    // the fixture again, and later requests pass freely.
    expect(again.text).toBe("2");
  });

  // Each row pairs what the release is given with what the waiting request receives; undefined
  // sends the answer already made.
  it.each<[BadAnswer | undefined, { text?: string; error?: object }]>([
    [undefined, { text: "1" }],
    ["null", { text: "null" }],
    ["{}", { text: "{}" }],
    ["failed", { error: expect.objectContaining({ code: "500" }) as object }],
  ])("on every path, let go with %s", async (how, outcome) => {
    const mock = new MockApi({ a: 1, c: 1 });
    const release = mock.hold();
    const a = pending(mock, "a");
    await turns();
    expect(a).toEqual({});
    // One hold per key is allowed, and holding every path has a key of its own.
    expect(() => mock.hold()).toThrow(/held already/);
    release(how);
    await turns();
    expect(a).toEqual(outcome);
    const after = pending(mock, "c");
    await turns();
    expect(after.text).toBe("1");
  });

  it("go as made at a reset", async () => {
    const mock = new MockApi({ a: 1 });
    mock.hold("a");
    const a = pending(mock, "a");
    // The reset opens the gate without naming a bad answer, so the waiting request receives its
    // own 1.
    mock.reset();
    await turns();
    expect(a.text).toBe("1");
    expect(() => mock.hold("a")).not.toThrow();
  });
});
