import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { parseArgs } from "node:util";
import type { Browser, Page } from "playwright-core";
import type { Envelope } from "@platform/channel";
import { launch } from "../e2e/chromium";
import { startPreview } from "../e2e/global_setup";
import { DEVCDN_PATH } from "../devhost/devcdn_plugin";

/** The name of a route the table does not have: the upgrade page, the floor of every route. */
const FLOOR_ROUTE = "bench_unknown_route";
/** Content unchanged this long counts as the page's final content. */
const QUIET_MS = 500;
/** A route that showed nothing new by then, or still changes after GIVE_UP_MS, has no content time. */
const NOTHING_MS = 5000;
const GIVE_UP_MS = 10_000;
const VIEWPORT = { width: 375, height: 812 };

const HELP = `npm run bench -- [--cpu N] [--runs N] [--rows N] [--dir DIR] [--port N] [--route NAME]...
  --cpu N      slow the CPU down N times (CDP CPU throttling), e.g. --cpu 4
  --runs N     runs per route, the median is printed (default 3)
  --rows N     every list of records in the fixture answers (3 or more objects) made N long,
               its entries repeated: a long list costs what a short one does where it is virtualized
  --dir DIR    the served build directory (default: the build's own, dist/)
  --profile DIR  write a CPU profile and a trace of each route's first and second open into DIR
               (<route>.first.cpuprofile, <route>.first.trace.json, the same for .again: the last run's)
  --port N     port of the preview server (default BENCH_PORT or 4414)
  --route NAME only these routes (repeatable); the floor is always measured`;

interface Options {
  cpu: number;
  runs: number;
  rows: number | null;
  dir?: string;
  profile?: string;
  port: number;
  routes: string[];
}

function options(argv: string[]): Options | null {
  const { values } = parseArgs({
    args: argv,
    options: {
      cpu: { type: "string" },
      runs: { type: "string" },
      rows: { type: "string" },
      dir: { type: "string" },
      profile: { type: "string" },
      port: { type: "string" },
      route: { type: "string", multiple: true },
      help: { type: "boolean" },
    },
  });
  if (values.help) return null;
  const count = (v: string | undefined, fallback: number, name: string) => {
    const n = v === undefined ? fallback : Number(v);
    if (!Number.isFinite(n) || n < 1) throw new Error(`--${name} must be a number ≥ 1`);
    return n;
  };
  return {
    cpu: count(values.cpu, 1, "cpu"),
    runs: Math.round(count(values.runs, 3, "runs")),
    rows: values.rows === undefined ? null : Math.round(count(values.rows, 1, "rows")),
    dir: values.dir,
    profile: values.profile,
    port: Math.round(count(values.port ?? process.env.BENCH_PORT, 4414, "port")),
    routes: values.route ?? [],
  };
}

/** What one opening of a route gave. */
interface Sample {
  /** Push to the paint of the final content, ms; null when it never settled or never showed. */
  contentMs: number | null;
  /** Why there is no content time. */
  missing?: string;
  /** The longest main-thread task from the push to that paint, ms. */
  longestTaskMs: number | null;
  /** The longest of those running once the first answer to the page came, ms; null without one. */
  afterAnswerMs: number | null;
  /** Elements and picture elements in the document once the first open's content showed. */
  elements: number;
  pictures: number;
  /** Download time of the code (script and style chunks) the first open fetched: their union, ms. */
  chunkMs: number;
  /** Push to content on a second open of the route in the same app, once the first has closed. */
  againContentMs: number | null;
  /** The longest task after the first answer on that second open. */
  againMs: number | null;
  errors: string[];
  /** Paths on the build's own origin (not the fixtures' picture server) that were not there. */
  missingFiles: string[];
}

type ProbeWindow = Window & {
  YapluAndroid?: { postMessage(text: string): void };
  __yapluReceive?: (text: string) => void;
  __benchOut?: (text: string) => void;
  __bench?: {
    deliver(text: string, isPush: boolean): void;
    result: { contentMs: number | null; missing?: string; elements: number; pictures: number } | null;
  };
};

/**
 * Runs in the app's page before its scripts: plays the native web view's bridge (the app's
 * envelopes go to the bench's host), and from the push on watches what the page shows: its text
 * and its pictures as they load. Content is the paint after the last change of either before
 * they stay unchanged for `quietMs`.
 */
function probe([quietMs, nothingMs, giveUpMs]: [number, number, number]): void {
  const w = window as ProbeWindow;
  w.YapluAndroid = { postMessage: (text) => w.__benchOut?.(text) };
  const text = () => document.body?.textContent ?? "";
  let watching = false;
  let answered = false;
  const bench: NonNullable<ProbeWindow["__bench"]> = {
    result: null,
    deliver(envelope, isPush) {
      if (isPush) watch();
      else if (watching && !answered) {
        answered = true;
        performance.mark("bench-answer");
      }
      w.__yapluReceive?.(envelope);
    },
  };
  w.__bench = bench;
  performance.setResourceTimingBufferSize(100_000);

  function watch() {
    watching = true;
    answered = false;
    bench.result = null;
    performance.clearMarks();
    performance.clearResourceTimings();
    performance.mark("bench-push");
    const pushedAt = performance.now();
    let last = text();
    let changedAt = -1;
    let paintedAt = -1;
    let change = 0;
    // The paint of a change: the frame after it, and the task after that frame.
    const stampPaint = (token: number) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          if (token === change) paintedAt = performance.now();
        };
        channel.port2.postMessage(null);
      });
    const changed = () => {
      changedAt = performance.now();
      paintedAt = -1;
      stampPaint(++change);
    };
    const observer = new MutationObserver(() => {
      const now = text();
      if (now === last) return;
      last = now;
      changed();
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
    // Picture loads do not bubble; they are heard on the way down.
    const onLoad = (e: Event) => {
      if (e.target instanceof HTMLImageElement) changed();
    };
    document.addEventListener("load", onLoad, true);
    const check = setInterval(() => {
      const now = performance.now();
      const quiet = changedAt >= 0 && paintedAt >= 0 && now - changedAt >= quietMs;
      const nothing = changedAt < 0 && now - pushedAt >= nothingMs;
      if (!quiet && !nothing && now - pushedAt < giveUpMs) return;
      clearInterval(check);
      observer.disconnect();
      document.removeEventListener("load", onLoad, true);
      // What the page built: its size, not a time, so it holds on a busy machine.
      const built = {
        elements: document.getElementsByTagName("*").length,
        pictures: document.getElementsByTagName("img").length,
      };
      bench.result = quiet
        ? { contentMs: paintedAt - pushedAt, ...built }
        : {
            contentMs: null,
            missing: nothing ? `nothing new in ${nothingMs / 1000} s` : "still changing",
            ...built,
          };
    }, 50);
  }
}

/**
 * In the page: how long the code the push fetched (script and style files) before its content
 * showed took to arrive, as the union of their download times.
 */
function chunkTransfer(contentMs: number): number {
  const push = performance.getEntriesByName("bench-push")[0]?.startTime ?? 0;
  const spans = performance
    .getEntriesByType("resource")
    .filter(
      (e) =>
        e.startTime >= push &&
        e.startTime < push + contentMs &&
        /\.(js|css)(\?|$)/.test(new URL(e.name).pathname),
    )
    .map((e) => [e.startTime, (e as PerformanceResourceTiming).responseEnd] as const)
    .sort((a, b) => a[0] - b[0]);
  let total = 0;
  let end = -Infinity;
  for (const [from, to] of spans) {
    if (to <= end) continue;
    total += to - Math.max(from, end);
    end = to;
  }
  return total;
}

type TraceEvent = { name: string; ph: string; ts: number; dur?: number; pid: number; tid: number };

/**
 * The longest task on the thread that marked the push, among those running between the mark `from`
 * (the push, or the first answer) and `ms` after the push; null without that mark.
 */
function longestTask(trace: TraceEvent[], ms: number, from = "bench-push"): number | null {
  const push = trace.find((e) => e.name === "bench-push");
  const start = trace.find((e) => e.name === from);
  if (!push || !start) return null;
  const end = push.ts + ms * 1000;
  let longest = 0;
  for (const e of trace) {
    if (e.pid !== push.pid || e.tid !== push.tid || e.ph !== "X" || e.dur === undefined) continue;
    if (e.name !== "RunTask" && e.name !== "ThreadControllerImpl::RunTask") continue;
    if (e.ts < end && e.ts + e.dur > start.ts) longest = Math.max(longest, e.dur);
  }
  return longest / 1000;
}

type HostModule = typeof import("../devhost/host_core");
type MockApi = import("../devhost/mock_api").MockApi;

/**
 * The value with every list of records (an array of three or more objects) made `rows` long, its
 * entries repeated in turn; lists inside a lengthened list stay as they are.
 */
export function lengthenLists(value: unknown, rows: number): unknown {
  if (Array.isArray(value)) {
    const records =
      value.length >= 3 && value.every((v) => v !== null && typeof v === "object" && !Array.isArray(v));
    if (records) return Array.from({ length: rows }, (_, i) => ({ ...(value[i % value.length] as object) }));
    return value.map((v) => lengthenLists(v, rows));
  }
  if (value !== null && typeof value === "object")
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, lengthenLists(v, rows)]));
  return value;
}

/** Opens the app in a fresh context, lets the host push `route`, and measures it. */
async function openOnce(
  browser: Browser,
  hostModule: HostModule,
  baseUrl: string,
  route: string,
  args: object,
  cpu: number,
  mock?: MockApi,
  profileTo?: string,
): Promise<Sample & { pageList: readonly string[] }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page: Page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  // A file the build lacks: the dev server may have served it, the host's web view will not.
  const missingFiles = new Set<string>();
  const ownPath = (address: string) => {
    const url = new URL(address);
    return url.origin === new URL(baseUrl).origin && !url.pathname.startsWith(DEVCDN_PATH)
      ? url.pathname
      : null;
  };
  page.on("response", (r) => {
    // The preview server answers a path it lacks with the app's index.html (200, text/html).
    const fallback =
      r.request().resourceType() !== "document" &&
      (r.headers()["content-type"] ?? "").startsWith("text/html");
    const path = r.status() >= 400 || fallback ? ownPath(r.url()) : null;
    if (path) missingFiles.add(path);
  });
  page.on("requestfailed", (r) => {
    // A picture whose address changed, or a page that closed, cancels its download.
    const path = r.failure()?.errorText === "net::ERR_ABORTED" ? null : ownPath(r.url());
    if (path) missingFiles.add(path);
  });
  try {
    const cdp = await context.newCDPSession(page);
    if (cpu > 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });
    if (profileTo) {
      await cdp.send("Profiler.enable");
      await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
    }
    const host = new hostModule.HostSimulator({
      mock,
      send: (env: Envelope) => {
        const isPush = env.kind === "invoke" && env.method === "push";
        page
          .evaluate(([t, p]) => (window as ProbeWindow).__bench?.deliver(t as string, p as boolean), [
            JSON.stringify(env),
            isPush,
          ] as const)
          .catch(() => {
            // the page closed meanwhile
          });
      },
    });
    await page.exposeBinding("__benchOut", (_source, text: string) => {
      const env = JSON.parse(text) as Envelope;
      host.receive(env);
    });
    await page.addInitScript(probe, [QUIET_MS, NOTHING_MS, GIVE_UP_MS] as [number, number, number]);
    await page.goto(`${baseUrl}/index.html`);
    await page.waitForFunction(() => typeof (window as ProbeWindow).__yapluReceive === "function");
    void host.configure().catch(() => {});
    const listed = Date.now();
    while (host.pageList === null) {
      if (Date.now() - listed > 15_000) throw new Error("the app did not report its page list");
      await new Promise((r) => setTimeout(r, 20));
    }
    /** Pushes the route and waits until what it shows has settled, tracing the main thread. */
    const open = async (which: "first" | "again") => {
      if (profileTo) await cdp.send("Profiler.start");
      await browser.startTracing(page, {
        categories: [
          "toplevel",
          "devtools.timeline",
          "disabled-by-default-devtools.timeline",
          "blink.user_timing",
        ],
      });
      void host.push(route, args as never).catch(() => {});
      const handle = await page.waitForFunction(() => (window as ProbeWindow).__bench?.result ?? null, null, {
        timeout: GIVE_UP_MS + 5000,
        polling: 100,
      });
      const result = (await handle.jsonValue()) as {
        contentMs: number | null;
        missing?: string;
        elements: number;
        pictures: number;
      };
      const traceText = (await browser.stopTracing()).toString("utf8");
      const trace = (JSON.parse(traceText) as { traceEvents: TraceEvent[] }).traceEvents;
      if (profileTo) {
        const { profile } = await cdp.send("Profiler.stop");
        writeFileSync(join(profileTo, `${route}.${which}.cpuprofile`), JSON.stringify(profile));
        writeFileSync(join(profileTo, `${route}.${which}.trace.json`), traceText);
      }
      return { ...result, trace };
    };
    const first = await open("first");
    const { contentMs, missing } = first;
    const chunkMs = contentMs === null ? 0 : await page.evaluate(chunkTransfer, contentMs);
    // The host's web view stays: a route opened again finds the text system and its code warm.
    let againMs: number | null = null;
    let againContentMs: number | null = null;
    if (contentMs !== null) {
      void host.pop(null).catch(() => {});
      const gone = await page
        .waitForFunction(
          (name) => !document.querySelector(`[data-testid=page-layer][data-route="${name}"]`),
          route,
          { timeout: 3000, polling: 50 },
        )
        .then(
          () => true,
          () => false, // a page that refuses the back key
        );
      if (gone) {
        await page.waitForTimeout(QUIET_MS);
        const again = await open("again");
        againContentMs = again.contentMs;
        againMs = again.contentMs === null ? null : longestTask(again.trace, again.contentMs, "bench-answer");
      }
    }
    return {
      contentMs,
      missing,
      longestTaskMs: contentMs === null ? null : longestTask(first.trace, contentMs),
      afterAnswerMs: contentMs === null ? null : longestTask(first.trace, contentMs, "bench-answer"),
      elements: first.elements,
      pictures: first.pictures,
      chunkMs,
      againContentMs,
      againMs,
      errors,
      missingFiles: [...missingFiles],
      pageList: host.pageList,
    };
  } finally {
    await context.close();
  }
}

const median = (values: (number | null)[]): number | null => {
  const known = values.filter((v): v is number => v !== null).sort((a, b) => a - b);
  if (known.length < values.length / 2 || !known.length) return null;
  const mid = known.length >> 1;
  return known.length % 2 ? known[mid] : (known[mid - 1] + known[mid]) / 2;
};

const ms = (v: number | null) => (v === null ? "—" : v.toFixed(0));

/** The value below which `q` of the known values lie (nearest rank). */
const quantile = (values: (number | null)[], q: number): number | null => {
  const known = values.filter((v): v is number => v !== null).sort((a, b) => a - b);
  return known.length ? known[Math.min(known.length - 1, Math.ceil(q * known.length) - 1)] : null;
};

/** Two frames at 60 Hz. */
const TWO_FRAMES_MS = 1000 / 30;

/** The routes' figures against the floor and the goals, in a few lines. */
function summary(
  floorMs: number,
  results: {
    contentMs: number | null;
    chunkMs: number;
    afterAnswerMs: number | null;
    againContentMs: number | null;
    againMs: number | null;
  }[],
): string {
  const times = (label: string, values: (number | null)[]) => {
    const mid = median(values);
    const p95 = quantile(values, 0.95);
    const x = (v: number | null) => (v === null ? "" : ` (${(v / floorMs).toFixed(1)}× floor)`);
    return `${label}: median ${ms(mid)} ms${x(mid)}, p95 ${ms(p95)} ms${x(p95)}`;
  };
  const count = (values: (number | null)[], over: number) =>
    values.filter((v) => v !== null && v > over).length;
  const first = results.filter((r) => r.contentMs !== null);
  const within = first.filter((r) => r.contentMs! <= 3 * floorMs + r.chunkMs).length;
  return [
    times(
      "first open",
      results.map((r) => r.contentMs),
    ),
    times(
      "second open",
      results.map((r) => r.againContentMs),
    ),
    `first open within 3× the floor plus its chunks' transfer: ${within} of ${first.length} routes`,
    `longest task after the first answer over two frames (${TWO_FRAMES_MS.toFixed(0)} ms): ` +
      `${count(
        results.map((r) => r.afterAnswerMs),
        TWO_FRAMES_MS,
      )} routes at the first open, ` +
      `${count(
        results.map((r) => r.againMs),
        TWO_FRAMES_MS,
      )} at the second; over 50 ms: ` +
      `${count(
        results.map((r) => r.afterAnswerMs),
        50,
      )} and ${count(
        results.map((r) => r.againMs),
        50,
      )}`,
  ].join("\n");
}

export async function runBench(argv: string[]): Promise<void> {
  const opts = options(argv);
  if (!opts) {
    console.log(HELP);
    return;
  }
  const served = opts.dir ?? "dist";
  if (!existsSync(join(served, "index.html")))
    throw new Error(`no app build in ${served}/ (run npm run build, or name the directory with --dir)`);
  const server = await startPreview(opts.port, { outDir: opts.dir, readyPath: "/index.html" });
  let browser: Browser | null = null;
  try {
    // The fixtures draw their pictures on the served origin, as in the dev host.
    Object.defineProperty(globalThis, "location", { value: new URL(server.baseUrl), configurable: true });
    const hostModule: HostModule = await import("../devhost/host_core");
    const { fixtures, sampleArgsFor } = await import("../devhost/fixtures");
    const { MockApi } = await import("../devhost/mock_api");
    const rowCount = opts.rows;
    class LongLists extends MockApi {
      override async answer(...call: Parameters<MockApi["answer"]>): Promise<string> {
        const text = await super.answer(...call);
        try {
          return JSON.stringify(lengthenLists(JSON.parse(text), rowCount!));
        } catch {
          return text; // not JSON: as it is
        }
      }
    }
    // A fresh API per opening, as the dev host has per page.
    const mock = () => (rowCount === null ? undefined : new LongLists(fixtures));
    // Arguments written for the profile (its user id) are made for the host's starting profile.
    const profile = new hostModule.HostSimulator({ send: () => {} }).profile;
    browser = await launch();

    if (opts.profile) mkdirSync(opts.profile, { recursive: true });
    const measure = async (route: string, args: object) => {
      const samples: Sample[] = [];
      for (let i = 0; i < opts.runs; i++)
        samples.push(
          await openOnce(browser!, hostModule, server.baseUrl, route, args, opts.cpu, mock(), opts.profile),
        );
      return {
        contentMs: median(samples.map((s) => s.contentMs)),
        longestTaskMs: median(samples.map((s) => s.longestTaskMs)),
        afterAnswerMs: median(samples.map((s) => s.afterAnswerMs)),
        chunkMs: median(samples.map((s) => s.chunkMs)) ?? 0,
        elements: median(samples.map((s) => s.elements)) ?? 0,
        pictures: median(samples.map((s) => s.pictures)) ?? 0,
        againContentMs: median(samples.map((s) => s.againContentMs)),
        againMs: median(samples.map((s) => s.againMs)),
        errors: [...new Set(samples.flatMap((s) => s.errors))],
        missingFiles: [...new Set(samples.flatMap((s) => s.missingFiles))],
        missing: [...new Set(samples.flatMap((s) => (s.missing ? [s.missing] : [])))],
      };
    };

    // A first opening warms the browser and reads the page list the app reports.
    const warm = await openOnce(browser, hostModule, server.baseUrl, FLOOR_ROUTE, {}, opts.cpu, mock());
    const routes = opts.routes.length ? opts.routes : [...warm.pageList];
    const floor = await measure(FLOOR_ROUTE, {});
    const rows: { route: string; result: Awaited<ReturnType<typeof measure>>; noArgs: boolean }[] = [];
    for (const route of routes) {
      const args = sampleArgsFor(route, profile);
      rows.push({ route, result: await measure(route, args ?? {}), noArgs: args === null });
    }

    const width = Math.max(24, ...routes.map((r) => r.length)) + 2;
    const COLUMNS = [
      ["content ms", 12],
      ["over floor", 12],
      ["chunks ms", 11],
      ["longest task ms", 17],
      ["after answer", 14],
      ["again ms", 10],
      ["after answer", 14],
      ["elements/img", 14],
    ] as const;
    const line = (route: string, cells: string[], note = "") =>
      `${route.padEnd(width)}${cells.map((c, i) => c.padStart(COLUMNS[i][1])).join("")}  ${note}`.trimEnd();
    console.log(
      `Route benchmark: production build served from ${opts.dir ?? "the build directory (dist/)"}, ` +
        `headless chromium ${VIEWPORT.width}×${VIEWPORT.height}, CPU ×${opts.cpu}, median of ${opts.runs} runs` +
        `${rowCount === null ? "" : `, lists of records in the answers ${rowCount} long`}.`,
    );
    console.log(
      `content: from the host's push to the paint of what the app shows in its final form: the frame ` +
        `after the last change of the document's text or a picture load, before both stay unchanged for ${QUIET_MS} ms; ` +
        "chunks: how long the code this open fetched took to arrive (the union of its downloads); " +
        "elements/img: the document's elements and picture elements then.",
    );
    console.log(
      "longest task: the longest main-thread task from the push to that paint (Chrome trace); " +
        "after answer: the longest of those running once the first answer to the page came (— without one); " +
        "again: content and the longest task after the answer when the route is opened a second time in the " +
        "same app, after the first closed (the first open also sets up the text system at each font size the " +
        `page uses). floor: the upgrade page ("${FLOOR_ROUTE}"), its toast.`,
    );
    console.log("");
    console.log(
      line(
        "route",
        COLUMNS.map(([c]) => c),
      ),
    );
    const cells = (r: typeof floor, over: string) => [
      ms(r.contentMs),
      over,
      ms(r.chunkMs),
      ms(r.longestTaskMs),
      ms(r.afterAnswerMs),
      ms(r.againContentMs),
      ms(r.againMs),
      `${r.elements}/${r.pictures}`,
    ];
    console.log(line("(floor) upgrade page", cells(floor, "0")));
    for (const { route, result, noArgs } of rows) {
      const over =
        result.contentMs === null || floor.contentMs === null
          ? "—"
          : `${result.contentMs >= floor.contentMs ? "+" : ""}${ms(result.contentMs - floor.contentMs)}`;
      const notes = [
        noArgs ? "no sample args" : "",
        result.missing.length ? `no content: ${result.missing.join(", ")}` : "",
        result.missingFiles.length ? `FAILED, files the build lacks: ${result.missingFiles.join(" ")}` : "",
        result.errors.length ? `page errors: ${result.errors.join("; ").slice(0, 120)}` : "",
      ].filter(Boolean);
      console.log(line(route, cells(result, over), notes.join(", ")));
    }
    console.log("");
    console.log(`${rows.length} routes.`);
    if (floor.contentMs !== null)
      console.log(
        summary(
          floor.contentMs,
          rows.map((r) => r.result),
        ),
      );
    const lacking = rows.filter((r) => r.result.missingFiles.length).map((r) => r.route);
    if (floor.missingFiles.length) lacking.unshift("(floor)");
    if (lacking.length)
      throw new Error(`${lacking.length} routes requested files the build lacks: ${lacking.join(", ")}`);
  } finally {
    await browser?.close();
    server.stop();
  }
}
