// @vitest-environment node
import { describe, expect, it } from "vitest";
import { hostWait, lengthenLists, longestTask, paired, pickControls, summary } from "./bench_run.ts";

/**
 * The thread that carries the push mark. `appTasks` keeps an event just when both its pid and its
 * tid match that mark's, so a case passes another tid to put a task on a thread that must not
 * count.
 */
const MAIN = { pid: 1, tid: 7 };
const mark = (name, ts, thread = MAIN) => ({ name, ph: "R", ts, ...thread });
/**
 * A task has to be a complete event ("X") with a duration and one of the two task names `appTasks`
 * accepts; otherwise it is skipped. Both times are in microseconds, while the expected results are
 * in milliseconds.
 */
const task = (ts, dur, thread = MAIN) => ({ name: "RunTask", ph: "X", ts, dur, ...thread });

describe("the longest task of an open", () => {
  // Times in microseconds, as the trace gives them; the push at 1 s, the answer at 1.1 s.
  const push = mark("bench-push", 1_000_000);
  const answer = mark("bench-answer", 1_100_000);
  // In the first case the task runs from 1.05 s to 1.11 s with a delivery at 1.09 s, so 20 ms
  // remain. In the last, the delivery at 1.13 s falls in the task begun at 1.125 s and cuts that
  // one to 5 ms; the 30 ms task stays whole.
  it.each([
    {
      what: "a task that handed over a large answer counts from the delivery on",
      events: [task(1_050_000, 60_000), mark("bench-deliver", 1_090_000), answer],
      expected: 20,
    },
    {
      what: "a task without a delivery counts whole",
      events: [answer, task(1_120_000, 45_000), task(1_200_000, 12_000)],
      expected: 45,
    },
    {
      what: "tasks ended before the answer, begun after the content or on another thread do not count",
      events: [
        task(1_010_000, 80_000),
        answer,
        task(1_600_000, 90_000),
        task(1_150_000, 70_000, { pid: 1, tid: 9 }),
      ],
      expected: 0,
    },
    {
      what: "a delivery in another task does not shorten this one",
      events: [answer, mark("bench-deliver", 1_130_000), task(1_140_000, 30_000), task(1_125_000, 10_000)],
      expected: 30,
    },
  ])("$what", ({ events, expected }) => {
    // The 500 ms put the window's end at 1.5 s. A task counts if it began before that and ended
    // after the answer's mark, so one that straddles the answer is included.
    expect(longestTask([push, ...events], 500, "bench-answer")).toBe(expected);
  });

  it("is null for an open that never got that mark", () => {
    // Null and 0 differ for `summary`: a null leaves the route out of the measured ones, while 0
    // would count it as a route within the goal.
    expect(longestTask([push, task(1_100_000, 40_000)], 500, "bench-answer")).toBeNull();
  });
});

describe("the wait on the host", () => {
  // The push at 1 s; waits in ms after it, as the probe gives them.
  const push = mark("bench-push", 1_000_000);
  // The result is the union of waits and tasks less the tasks. For the page's own work: a wait of
  // 30 ms with 10 ms of task inside it leaves 20. In the last case the waits are clipped to 0–10
  // and 480–500 ms, which gives 30.
  it.each([
    { what: "a wait with nothing else running counts whole", waits: [[10, 30]], events: [], expected: 20 },
    {
      what: "the page's own work while it waits does not count",
      waits: [[10, 40]],
      events: [task(1_015_000, 10_000)],
      expected: 20,
    },
    {
      what: "a task that delivered the answer is the bench's up to the delivery",
      waits: [[10, 30]],
      events: [task(1_025_000, 10_000), mark("bench-deliver", 1_030_000)],
      expected: 20,
    },
    {
      what: "calls outstanding together count once",
      waits: [
        [10, 30],
        [20, 40],
      ],
      events: [],
      expected: 30,
    },
    {
      what: "only the time from the push to the content counts, on the push's thread",
      waits: [
        [-20, 10],
        [480, 600],
      ],
      events: [task(1_000_000, 5_000, { pid: 1, tid: 9 })],
      expected: 30,
    },
  ])("$what", ({ waits, events, expected }) => {
    expect(hostWait([push, ...events], waits, 500)).toBeCloseTo(expected);
  });
});

describe("long lists for --rows", () => {
  it("makes every list of three or more records the given length, its entries in turn", () => {
    // Just `list` meets both conditions, three entries or more and each an object: `tags` holds
    // strings and `pair` is one short.
    const answer = {
      data: { list: [{ id: 1 }, { id: 2 }, { id: 3 }], tags: ["a", "b", "c"], pair: [{ id: 9 }, { id: 8 }] },
    };
    expect(lengthenLists(answer, 5)).toEqual({
      data: {
        list: [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 1 }, { id: 2 }],
        tags: ["a", "b", "c"],
        pair: [{ id: 9 }, { id: 8 }],
      },
    });
  });

  it("leaves the lists inside a lengthened list as they are, and gives each row its own object", () => {
    // `inner` would itself qualify as a list of records, so it would grow to four entries if the
    // rows were walked too.
    const inner = [{ n: 1 }, { n: 2 }, { n: 3 }];
    const rows = lengthenLists([{ inner }, { inner }, { inner }], 4);
    expect(rows).toHaveLength(4);
    expect(rows.every((row) => row.inner.length === 3)).toBe(true);
    // Row 3 repeats entry 3 % 3 = 0, the same source as row 0. The copy is shallow: the rows are
    // separate objects, but they still share one `inner` array.
    expect(rows[0]).not.toBe(rows[3]);
  });
});

describe("the controls tapped", () => {
  const c = (kind, name, nth = 0) => ({ kind, name, nth, x: 10, y: 10, width: 100 });
  it("taps the buttons and the carousel as the page opened before its tabs, a few of each", () => {
    // Six buttons, two carousels and four tabs, each kind one or more above its limit in `TAPS_OF`
    // (4, 1 and 3), and mixed so that the grouping by kind shows.
    const found = [
      c("tab", "周榜"),
      c("button", "规则"),
      c("swipe", ""),
      c("tab", "总榜"),
      ...["甲", "乙", "丙", "丁", "戊"].map((n) => c("button", n)),
      c("swipe", "", 1),
      c("tab", "日榜"),
      c("tab", "月榜"),
    ];
    // A carousel has an empty name, hence the trailing space in "swipe ".
    expect(pickControls(found).map((p) => `${p.kind} ${p.name}${p.nth ? ` ${p.nth}` : ""}`)).toEqual([
      "button 规则",
      "button 甲",
      "button 乙",
      "button 丙",
      "swipe ",
      "tab 周榜",
      "tab 总榜",
      "tab 日榜",
    ]);
  });
});

describe("the summary against the goals", () => {
  // The defaults meet the goals at a floor of 20 ms. `picturesMs` sits exactly on the bound of 80,
  // which passes because a route is over only when above it.
  const route = (name, over = {}) => ({
    route: name,
    contentMs: 60,
    picturesMs: 80,
    chunkMs: 20,
    hostMs: 0,
    afterAnswerMs: 20,
    againContentMs: 40,
    againPicturesMs: 50,
    againHostMs: 0,
    againMs: 15,
    ...over,
  });
  // Goal lines are indented, hence the trim. The first match wins, so a start must be long enough
  // to tell a goal from the plain figures above it, as "first open, pictures included, within"
  // does.
  const lineOf = (text, start) => text.split("\n").find((l) => l.trim().startsWith(start));
  // The floor at 20 ms: a first open's bound is 60 ms plus its chunks (80 here), the second opens' p95 72 ms.
  it.each([
    {
      what: "routes within every goal are met, the content and the whole page read apart",
      routes: [route("a"), route("b")],
      taps: [{ route: "a", control: 'tab "周榜"', ms: 40 }],
      expected: {
        "first open, pictures included, within": "met",
        "second open's p95": "met",
        "longest task after the first answer ≤ 50": "met",
        "content within": "met",
        "the whole first open": "met",
        "longest task after the first answer ≤ 33": "met",
        "p95 ≤ 50": "met",
        "none over 100": "met",
      },
    },
    {
      what: "a goal out of reach says by how much, and on which routes",
      routes: [
        route("slow", {
          contentMs: 130,
          picturesMs: 400,
          afterAnswerMs: 70,
          againPicturesMs: 90,
          againMs: 55,
        }),
        route("b", { picturesMs: 260 }),
      ],
      taps: [
        { route: "slow", control: 'button "规则"', ms: 240 },
        { route: "b", control: 'tab "周榜"', ms: 16 },
      ],
      expected: {
        "first open, pictures included, within": "OUT OF REACH: 2 routes over, by slow 320, b 180 ms",
        "second open's p95": "OUT OF REACH: by 18 ms",
        "longest task after the first answer ≤ 50":
          "OUT OF REACH: first open slow 70 ms; second open slow 55 ms",
        "content within": "OUT OF REACH: 1 route short, the furthest over slow 50 ms",
        "the whole first open": "OUT OF REACH: by 130 ms",
        "p95 ≤ 50": "OUT OF REACH: by 190 ms",
        "none over 100": 'OUT OF REACH: slow button "规则" 240',
      },
    },
  ])("$what", ({ routes, taps, expected }) => {
    // For the routes out of reach: pictures at 400 and 260 ms are 320 and 180 over the bound of
    // 80, and their median of 330 is 130 over 200. With two values the p95 is the larger, so 90 is
    // 18 over 72.
    const text = summary(20, routes, taps);
    // The verdict must end its line, so extra text after "met" fails the case. Only parentheses
    // are escaped; other pattern characters in a verdict keep their regex meaning.
    for (const [start, verdict] of Object.entries(expected))
      expect(lineOf(text, start)).toMatch(new RegExp(`: ${verdict.replace(/[()]/g, "\\$&")}$`));
  });

  it("counts the routes whose content is within its bound against nine in ten, a late picture aside", () => {
    // Only r0's content, at 90 ms, is above the bound of 80, which leaves exactly the nine needed.
    // The pictures are far over on each route and must not affect this line.
    const routes = Array.from({ length: 10 }, (_, i) =>
      route(`r${i}`, { contentMs: i === 0 ? 90 : 60, picturesMs: 500 }),
    );
    expect(lineOf(summary(20, routes, null), "content within")).toMatch(/: 9 of 10 \(9 needed; .*: met$/);
  });

  it("reads the routes within two frames against nine in ten on every run, not only on the runs' median", () => {
    // r0 over on two runs of three, r1 on one: the medians leave nine routes within, run 2 only eight.
    const runsOf = (i) => (i === 0 ? [40, 40, 20] : i === 1 ? [20, 45, 20] : [20, 20, 20]);
    // A route without an answer counts on neither side.
    const routes = [
      ...Array.from({ length: 10 }, (_, i) =>
        route(`r${i}`, { afterAnswerMs: i === 0 ? 40 : 20, afterAnswerRunsMs: runsOf(i) }),
      ),
      route("static", { afterAnswerMs: null, afterAnswerRunsMs: [null, null, null] }),
    ];
    // Run 2 has r0 at 40 and r1 at 45 ms, both above 33.3, so eight are within and one is short.
    // The counts are out of 10 rather than 11 because the static route has no answer.
    expect(lineOf(summary(20, routes, null), "longest task after the first answer ≤ 33")).toMatch(
      /run 1 9 of 10, run 2 8 of 10, run 3 10 of 10 \(9 needed; on the runs' median 9; .*OUT OF REACH: run 2 1 route short, the worst r1 45, r0 40 ms$/,
    );
  });
});

describe("two builds paired", () => {
  const figures = (name, contentMs, afterAnswerMs = 20) => ({
    route: name,
    contentMs,
    picturesMs: contentMs,
    chunkMs: 0,
    hostMs: 0,
    afterAnswerMs,
    againContentMs: null,
    againPicturesMs: null,
    againHostMs: 0,
    againMs: null,
  });
  // The first list is the build compared against, the second this build; swapping them would flip
  // the sign of each difference.
  const text = paired(
    [figures("a", 100), figures("b", 60), figures("gone", 500)],
    [figures("a", 80), figures("b", 62), figures("new", 10)],
  );
  it("compares each route with itself, the routes only one build has left out", () => {
    expect(text.split("\n")[0]).toMatch(/over 2 routes:$/);
    // The differences are -20 for a and +2 for b, with a median of -9. The +2 is below the 3 ms
    // threshold, so b counts neither as lower nor as higher.
    expect(text).toMatch(
      /first open, content: median 80 → 71 ms, summed 160 → 142, the routes' difference median -9; 1 route 3 ms or more lower, 0 higher/,
    );
  });
  it("leaves out a figure neither open has", () => {
    // A pair with a null on either side is dropped, and a figure left with no pairs prints a dash.
    // The m flag lets $ match at the end of a line within the text.
    expect(text).toMatch(/second open, content: —$/m);
  });
});
