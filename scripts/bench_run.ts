import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { parseArgs } from "node:util";
import type { Browser, CDPSession, Locator, Page, Request } from "playwright-core";
import type { Envelope } from "@platform/channel";
import { launch } from "../e2e/chromium";
import { startPreview } from "../e2e/global_setup";
import { DEVCDN_PATH } from "../devhost/devcdn_plugin";
import { PRODUCT_CDN } from "../packages/yaplu_common_widget/Util/url_util";

/** The name of a route the table does not have: the upgrade page, the floor of every route. */
const FLOOR_ROUTE = "bench_unknown_route";
/**
 * The floor is every ratio's reference, so it is the median of this many opens at least: one open
 * of it moved between 8 and 15 ms from one quiet run to the next.
 */
const FLOOR_RUNS = 5;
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
  --against DIR  also serve the build in DIR (on the next port) and open every route on both in
               turn, each build first in every other run, so the machine's load falls on both alike:
               a table and a summary for each, then the routes' paired differences
  --json FILE  write every run's figures of every route (and the floor's), per build, into FILE
  --profile DIR  write a CPU profile and a trace of each route's first and second open into DIR
               (<route>.first.cpuprofile, <route>.first.trace.json, the same for .again: the last run's;
               with --taps a CPU profile and a trace of each tap, <route>.tapN.*, N in the taps' order);
               with --cycles, heap snapshots before and after them (cycles.before/after.heapsnapshot)
  --traces-only  with --profile, the opens' traces without their CPU profiles: the profiler's
               sampling slows a page's own work, most at 4× CPU
  --port N     port of the preview server (default BENCH_PORT or 4414)
  --route NAME only these routes (repeatable); the floor is always measured (5 runs at least);
               with --frames, only the animations on these routes
  --svg-pictures the fixtures' pictures as the dev host draws them, SVG; by default the picture
               server sends each as a PNG of its size, as a phone's pictures are raster (an SVG
               picture is laid out and painted on the page's thread, a document of its own)
  --frames     instead of timing routes: the longest frame of the entries of a route's sheet, a
               bottom sheet, a pop sheet and a dialog, a carousel, a marquee, a lottery spin and
               the scroll of a 5,000-row list (use with --cpu 4; --runs N runs of each, 1 by default)
  --taps       also tap each route's controls once its last run's second open settled (its tabs
               not selected, its buttons in view, its carousel's swipe; found by role and name)
               and print each tap's time from the pointer going down to the next paint (Event
               Timing), the worst twenty and the figures against the goals (use with --cpu 4)
  --cycles N   instead of timing: push and pop the routes in turn N times in one app, then N times
               more, and fail when the second N leave DOM nodes or window and document listeners
               behind, or grow the JS heap's values (compiled code aside) past 1 MiB`;

interface Options {
  cpu: number;
  runs: number;
  rows: number | null;
  cycles: number | null;
  frames: boolean;
  taps: boolean;
  svgPictures: boolean;
  dir?: string;
  against?: string;
  json?: string;
  profile?: string;
  tracesOnly: boolean;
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
      cycles: { type: "string" },
      frames: { type: "boolean" },
      taps: { type: "boolean" },
      "svg-pictures": { type: "boolean" },
      dir: { type: "string" },
      against: { type: "string" },
      json: { type: "string" },
      profile: { type: "string" },
      "traces-only": { type: "boolean" },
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
    runs: Math.round(count(values.runs, values.frames ? 1 : 3, "runs")),
    rows: values.rows === undefined ? null : Math.round(count(values.rows, 1, "rows")),
    cycles: values.cycles === undefined ? null : Math.round(count(values.cycles, 1, "cycles")),
    frames: values.frames ?? false,
    taps: values.taps ?? false,
    svgPictures: values["svg-pictures"] ?? false,
    dir: values.dir,
    against: values.against,
    json: values.json,
    profile: values.profile,
    tracesOnly: values["traces-only"] ?? false,
    port: Math.round(count(values.port ?? process.env.BENCH_PORT, 4414, "port")),
    routes: values.route ?? [],
  };
}

/** What one opening of a route gave. */
interface Sample {
  /**
   * Push to the paint of the page's content (its text and layout, the pictures maybe still on their
   * way), ms; null when it never settled or never showed.
   */
  contentMs: number | null;
  /** Push to the paint of the whole page, its pictures in view included (the content's at least). */
  picturesMs: number | null;
  /** What set those two times, in a few words. */
  lastChanges?: string[];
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
  /** The time the first open waited on the host's answers with nothing else to do, ms (`hostWait`). */
  hostMs: number;
  /** Push to content, and to the whole page, on a second open of the route in the same app, once the first has closed. */
  againContentMs: number | null;
  againPicturesMs: number | null;
  /** The longest task after the first answer on that second open. */
  againMs: number | null;
  /** The time that second open waited on the host's answers with nothing else to do, ms. */
  againHostMs: number;
  errors: string[];
  /** Paths on the build's own origin (not the fixtures' picture server) that were not there. */
  missingFiles: string[];
}

type ProbeWindow = Window & {
  YapluAndroid?: { postMessage(text: string): void };
  __yapluReceive?: (text: string) => void;
  __benchOut?: (text: string) => void;
  __bench?: {
    /** Whether a push starts watching the page (the push/pop cycles only count what stays). */
    watches: boolean;
    deliver(text: string, isPush: boolean): void;
    result: ProbeResult | null;
  };
};

/** What the probe found of one open. */
interface ProbeResult {
  contentMs: number | null;
  picturesMs: number | null;
  /** What set the content's time and the whole page's, in a few words (in --json). */
  lastChanges?: string[];
  missing?: string;
  elements: number;
  pictures: number;
  /** From each call the app made to the host to its answer, ms after the push (the push mark's time). */
  waits: [number, number][];
}

/**
 * Runs in the app's page before its scripts: plays the native web view's bridge (the app's
 * envelopes go to the bench's host), and from the push on watches what the page shows: its text
 * and its pictures (elements and backgrounds) as they load. Once both stayed unchanged for
 * `quietMs`, the content is the paint after the last change of its text that showed (in the
 * viewport, as the end finds it), and the whole page the paint after the last change of either
 * that showed.
 */
function probe([quietMs, nothingMs, giveUpMs]: [number, number, number]): void {
  const w = window as ProbeWindow;
  const text = () => document.body?.textContent ?? "";
  let watching = false;
  let answered = false;
  // An envelope's kind and id lead its JSON text: the bridge's messenger writes them first.
  const ENVELOPE_HEAD = /^\{"kind":"(\w+)","id":(\d+)/;
  // The app's calls to the host not answered yet, by id, with when they were made.
  const asked = new Map<number, number>();
  let waits: [number, number][] = [];
  const pushMark = () => performance.getEntriesByName("bench-push")[0]?.startTime ?? 0;
  w.YapluAndroid = {
    postMessage: (text) => {
      const head = watching ? ENVELOPE_HEAD.exec(text) : null;
      if (head?.[1] === "invoke") asked.set(Number(head[2]), performance.now());
      w.__benchOut?.(text);
    },
  };
  const bench: NonNullable<ProbeWindow["__bench"]> = {
    result: null,
    watches: true,
    deliver(envelope, isPush) {
      // Where the host's delivery ends and the app's work begins: handing a large answer over the
      // debugging protocol costs far more than a web view's script call, and it is not the app's.
      performance.mark("bench-deliver");
      const head = ENVELOPE_HEAD.exec(envelope.slice(0, 80));
      const askedAt = head && head[1] !== "invoke" ? asked.get(Number(head[2])) : undefined;
      if (askedAt !== undefined) {
        asked.delete(Number(head![2]));
        const push = pushMark();
        waits.push([askedAt - push, performance.now() - push]);
      }
      if (isPush && bench.watches) watch();
      else if (watching && !answered) {
        answered = true;
        performance.mark("bench-answer");
      }
      w.__yapluReceive?.(envelope);
    },
  };
  w.__bench = bench;
  performance.setResourceTimingBufferSize(100_000);

  /** Whether some of `rect` lies in the viewport and inside every box that clips it, from `clipper` up. */
  function inViewport(rect: DOMRect, clipper: Element | null): boolean {
    let [left, top] = [Math.max(rect.left, 0), Math.max(rect.top, 0)];
    let [right, bottom] = [Math.min(rect.right, innerWidth), Math.min(rect.bottom, innerHeight)];
    for (let up = clipper; up && right > left && bottom > top; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (style.overflowX === "visible" && style.overflowY === "visible") continue;
      const clip = up.getBoundingClientRect();
      if (style.overflowX !== "visible")
        [left, right] = [Math.max(left, clip.left), Math.min(right, clip.right)];
      if (style.overflowY !== "visible")
        [top, bottom] = [Math.max(top, clip.top), Math.min(bottom, clip.bottom)];
    }
    return right > left && bottom > top;
  }

  /** Whether some of the node shows in the viewport. */
  function inView(node: Node): boolean {
    if (!node.isConnected) return false;
    const seen = { opacityProperty: true, visibilityProperty: true };
    if (node instanceof Element) {
      const box = node.getBoundingClientRect();
      // A box of no area (display: contents, a holder of positioned children) shows what it holds.
      if (box.width === 0 || box.height === 0) return [...node.childNodes].some(inView);
      return node.checkVisibility(seen) && inViewport(box, node.parentElement);
    }
    if (!(node instanceof Text)) return false;
    let owner = node.parentElement;
    while (owner && getComputedStyle(owner).display === "contents") owner = owner.parentElement;
    if (!owner || !owner.checkVisibility(seen)) return false;
    const range = document.createRange();
    range.selectNodeContents(node);
    return inViewport(range.getBoundingClientRect(), owner);
  }

  /**
   * Whether a change showed: a node it touched is in view, or an element in view draws its picture
   * (itself or its ::before or ::after).
   */
  function shown(change: { nodes: Node[]; urls: string[] }, drawing: (url: string) => Element[]): boolean {
    return change.nodes.some(inView) || change.urls.some((url) => drawing(url).some(inView));
  }

  /** The elements that draw a picture, by its address, read once when first asked. */
  function drawers(): (url: string) => Element[] {
    let byUrl: Map<string, Element[]> | null = null;
    return (url: string) => {
      if (!byUrl) {
        byUrl = new Map();
        for (const el of document.querySelectorAll("*"))
          for (const pseudo of [null, "::before", "::after"])
            for (const [, found] of getComputedStyle(el, pseudo).backgroundImage.matchAll(
              /url\("([^"]*)"\)/g,
            )) {
              const list = byUrl.get(found) ?? [];
              list.push(el);
              byUrl.set(found, list);
            }
      }
      return byUrl.get(url) ?? [];
    };
  }

  /** A change in a few words, to tell what set a time: when it came, the text or picture it touched. */
  function describe(change: { at: number; nodes: Node[]; urls: string[] }): string {
    const at = `${(change.at - pushMark()).toFixed(0)} ms`;
    if (change.urls.length) return `${at} background ${change.urls[0].split("/").pop()?.slice(0, 60)}`;
    const node = change.nodes.find((n) => n.isConnected) ?? change.nodes[0];
    if (node instanceof HTMLImageElement) return `${at} picture ${node.src.split("/").pop()?.slice(0, 60)}`;
    const words = (node?.textContent ?? "").replace(/\s+/g, " ").trim().slice(0, 40);
    const owner = node instanceof Element ? node : node?.parentElement;
    return `${at} text "${words}" in ${owner?.closest("[data-testid]")?.getAttribute("data-testid") ?? owner?.tagName}`;
  }

  /** The last change that showed; the last change of all when none did. */
  function lastShown<T extends { nodes: Node[]; urls: string[] }>(
    changes: T[],
    drawing: (url: string) => Element[],
  ): T {
    for (let i = changes.length - 1; i >= 0; i--) if (shown(changes[i], drawing)) return changes[i];
    return changes[changes.length - 1];
  }

  function watch() {
    watching = true;
    answered = false;
    asked.clear();
    waits = [];
    bench.result = null;
    performance.clearMarks();
    performance.clearResourceTimings();
    performance.mark("bench-push");
    const pushedAt = performance.now();
    let last = text();
    // Each change: when its frame painted, and what it touched, to tell at the end whether it
    // showed (rows built beyond the view, a kept tab's answer, a picture below the fold did not).
    const changes: { at: number; paintedAt: number; nodes: Node[]; urls: string[]; picture: boolean }[] = [];
    // The paint of a change: the frame after it, and the task after that frame.
    const stampPaint = (entry: (typeof changes)[number]) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          entry.paintedAt = performance.now();
        };
        channel.port2.postMessage(null);
      });
    const changed = (nodes: Node[], urls: string[] = [], picture = false) => {
      const entry = { at: performance.now(), paintedAt: -1, nodes, urls, picture };
      changes.push(entry);
      stampPaint(entry);
    };
    const observer = new MutationObserver((records) => {
      const now = text();
      if (now === last) return;
      last = now;
      // What was added or written, and the box a removal left (its place is what changed).
      const nodes: Node[] = [];
      for (const r of records) {
        if (r.type === "characterData") nodes.push(r.target);
        else {
          nodes.push(...r.addedNodes);
          if (r.removedNodes.length) nodes.push(r.target);
        }
      }
      changed(nodes);
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
    // Picture loads do not bubble; they are heard on the way down.
    const onLoad = (e: Event) => {
      if (e.target instanceof HTMLImageElement) changed([e.target], [], true);
    };
    document.addEventListener("load", onLoad, true);
    // A background's picture has no load event: its download's end is heard instead.
    const backgrounds = new PerformanceObserver((list) => {
      const pictures = list
        .getEntries()
        .filter(
          (e) =>
            (e as PerformanceResourceTiming).initiatorType === "css" &&
            !/\.(css|woff2?|ttf|otf)$/.test(new URL(e.name).pathname),
        );
      // One change per report: each change costs the page a frame callback of the bench.
      if (pictures.length)
        changed(
          [],
          pictures.map((e) => e.name),
          true,
        );
    });
    backgrounds.observe({ type: "resource" });
    const check = setInterval(() => {
      const now = performance.now();
      const latest = changes[changes.length - 1];
      const quiet = latest !== undefined && latest.paintedAt >= 0 && now - latest.at >= quietMs;
      const nothing = latest === undefined && now - pushedAt >= nothingMs;
      if (!quiet && !nothing && now - pushedAt < giveUpMs) return;
      clearInterval(check);
      observer.disconnect();
      backgrounds.disconnect();
      document.removeEventListener("load", onLoad, true);
      // What the page built: its size, not a time, so it holds on a busy machine.
      const built = {
        elements: document.getElementsByTagName("*").length,
        pictures: document.getElementsByTagName("img").length,
      };
      if (quiet) {
        const drawing = drawers();
        const texts = changes.filter((c) => !c.picture);
        const last = lastShown(changes, drawing);
        // A page of pictures only is drawn when its pictures are.
        const text = texts.length ? lastShown(texts, drawing) : last;
        const [content, whole] = [text.paintedAt - pushedAt, last.paintedAt - pushedAt];
        bench.result = {
          contentMs: content,
          picturesMs: Math.max(whole, content),
          lastChanges: [text, last].map(describe),
          waits,
          ...built,
        };
        return;
      }
      bench.result = {
        contentMs: null,
        picturesMs: null,
        missing: nothing ? `nothing new in ${nothingMs / 1000} s` : "still changing",
        waits,
        ...built,
      };
    }, 50);
  }
}

/**
 * In the page: the downloads of the code the push fetched (script and style files) before its
 * content showed, each from its start to its end. How long the code took to arrive is their union.
 */
function chunkDownloads(contentMs: number): [number, number][] {
  const push = performance.getEntriesByName("bench-push")[0]?.startTime ?? 0;
  return performance
    .getEntriesByType("resource")
    .filter(
      (e) =>
        e.startTime >= push &&
        e.startTime < push + contentMs &&
        /\.(js|css)(\?|$)/.test(new URL(e.name).pathname),
    )
    .map((e) => [e.startTime, (e as PerformanceResourceTiming).responseEnd]);
}

type TraceEvent = { name: string; ph: string; ts: number; dur?: number; pid: number; tid: number };

/**
 * The longest task on the thread that marked the push, among those running between the mark `from`
 * (the push, or the first answer) and `ms` after the push; null without that mark. A task that
 * delivered an envelope counts from the delivery on: what came before is the bench handing it over.
 */
export function longestTask(trace: TraceEvent[], ms: number, from = "bench-push"): number | null {
  const push = trace.find((e) => e.name === "bench-push");
  const start = trace.find((e) => e.name === from);
  if (!push || !start) return null;
  const end = push.ts + ms * 1000;
  let longest = 0;
  for (const task of appTasks(trace, push))
    if (task.begun < end && task.to > start.ts) longest = Math.max(longest, task.to - task.from);
  return longest / 1000;
}

/**
 * The tasks of the thread that marked `push`: when each began, and the part of it that was the
 * app's (`from`, the delivery for a task that delivered an envelope, `to`).
 */
function appTasks(trace: TraceEvent[], push: TraceEvent): { begun: number; from: number; to: number }[] {
  const onThread = (e: TraceEvent) => e.pid === push.pid && e.tid === push.tid;
  const deliveries = trace
    .filter((e) => e.name === "bench-deliver" && onThread(e))
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  const tasks = [];
  for (const e of trace) {
    if (!onThread(e) || e.ph !== "X" || e.dur === undefined) continue;
    if (e.name !== "RunTask" && e.name !== "ThreadControllerImpl::RunTask") continue;
    const to = e.ts + e.dur;
    const delivered = deliveries.find((ts) => ts >= e.ts && ts <= to);
    tasks.push({ begun: e.ts, from: delivered ?? e.ts, to });
  }
  return tasks;
}

/** The length of the union of spans, each [from, to]. */
function unionLength(spans: [number, number][]): number {
  let total = 0;
  let end = -Infinity;
  for (const [from, to] of [...spans].sort((a, b) => a[0] - b[0])) {
    if (to <= end) continue;
    total += to - Math.max(from, end);
    end = to;
  }
  return total;
}

/**
 * How long, of the `ms` after the push, the page waited on the host's answers with nothing else to
 * do: some call it made to the host was unanswered (`waits`, ms after the push mark) while its
 * thread ran no task. The bench's host answers over the debugging protocol, whose round trip the
 * web view's host has not; a real host answers from the network, later still. A task that
 * delivered an answer is idle up to the delivery (the bench handing it over).
 */
export function hostWait(trace: TraceEvent[], waits: [number, number][], ms: number): number {
  const push = trace.find((e) => e.name === "bench-push");
  if (!push) return 0;
  const end = push.ts + ms * 1000;
  const clip = ([from, to]: [number, number]): [number, number] => [
    Math.max(from, push.ts),
    Math.min(to, end),
  ];
  const waiting = waits
    .map(([from, to]) => clip([push.ts + from * 1000, push.ts + to * 1000]))
    .filter(([from, to]) => to > from);
  if (!waiting.length) return 0;
  const busy = appTasks(trace, push)
    .map((task) => clip([task.from, task.to]))
    .filter(([from, to]) => to > from);
  // Waiting and idle = waiting − (waiting ∩ busy) = (waiting ∪ busy) − busy.
  return (unionLength([...waiting, ...busy]) - unionLength(busy)) / 1000;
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

/** The app in a fresh browser context, with the bench playing its host, once it reported its page list. */
export async function startApp(
  browser: Browser,
  hostModule: HostModule,
  baseUrl: string,
  cpu: number,
  mock?: MockApi,
) {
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
    // The build's fixed pictures live on the product's CDN, out of reach here: the preview's
    // picture server answers for it, as the dev host's does. Each failed download was asked for
    // again at every change of the style that names it (a lottery ring's cells, every frame).
    cdp.on("Fetch.requestPaused", (e: { requestId: string; request: { url: string } }) => {
      const url = `${baseUrl}${DEVCDN_PATH}${e.request.url.slice(PRODUCT_CDN.length)}`;
      cdp.send("Fetch.continueRequest", { requestId: e.requestId, url }).catch(() => {
        // the page closed meanwhile
      });
    });
    await cdp.send("Fetch.enable", { patterns: [{ urlPattern: `${PRODUCT_CDN}*` }] });
    // The fixtures name their pictures on the first build's server; another build's page asks its
    // own server for them, so that both find them on their own origin's connections.
    const fixtureOrigin = globalThis.location?.origin ?? baseUrl;
    const host = new hostModule.HostSimulator({
      mock,
      send: (env: Envelope) => {
        const isPush = env.kind === "invoke" && env.method === "push";
        const text = JSON.stringify(env);
        page
          .evaluate(([t, p]) => (window as ProbeWindow).__bench?.deliver(t as string, p as boolean), [
            fixtureOrigin === baseUrl ? text : text.replaceAll(fixtureOrigin, baseUrl),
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
    return { context, page, cdp, host, errors, missingFiles };
  } catch (e) {
    await context.close();
    throw e;
  }
}

/** Pops the top page; false when the route's layer is still there after 3 s. */
async function popAndWait(page: Page, host: InstanceType<HostModule["HostSimulator"]>, route: string) {
  void host.pop(null).catch(() => {});
  return page
    .waitForFunction(
      (name) => !document.querySelector(`[data-testid=page-layer][data-route="${name}"]`),
      route,
      { timeout: 3000, polling: 50 },
    )
    .then(
      () => true,
      () => false, // a page that refuses the back key
    );
}

/** What the app's renderer holds after a full garbage collection. */
async function holdings(cdp: CDPSession, page: Page, snapshotTo?: string) {
  // What only the bench and DevTools keep: the timings of every download (the probe's buffer is
  // large) and the console's messages.
  await page.evaluate(() => performance.clearResourceTimings());
  await cdp.send("Runtime.discardConsoleEntries");
  await cdp.send("HeapProfiler.collectGarbage");
  const dom = await cdp.send("Memory.getDOMCounters");
  // The listeners on the window and the document, which no closed node takes along.
  let globalListeners = 0;
  for (const expression of ["window", "document"]) {
    const { result } = await cdp.send("Runtime.evaluate", { expression });
    const { listeners } = await cdp.send("DOMDebugger.getEventListeners", { objectId: result.objectId! });
    globalListeners += listeners.length;
    await cdp.send("Runtime.releaseObject", { objectId: result.objectId! });
  }
  return {
    nodes: dom.nodes,
    documents: dom.documents,
    listeners: dom.jsEventListeners,
    globalListeners,
    heap: await objectHeap(cdp, snapshotTo),
  };
}

/**
 * The JS heap without compiled code (and its feedback), which a second run still adds to as code
 * gets optimised: the self sizes of a heap snapshot's JS values. Written to `snapshotTo` too.
 */
async function objectHeap(cdp: CDPSession, snapshotTo?: string): Promise<number> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => void chunks.push(chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  const text = chunks.join("");
  if (snapshotTo) writeFileSync(snapshotTo, text);
  const snap = JSON.parse(text) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const [type, size] = [fields.indexOf("type"), fields.indexOf("self_size")];
  const skipped = new Set(["code", "native", "synthetic", "hidden"]);
  let total = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length)
    if (!skipped.has(types[snap.nodes[i + type]])) total += snap.nodes[i + size];
  return total;
}

/** Growth of the heap's JS values over the second run of cycles that counts as kept. */
const HEAP_SLACK = 1024 * 1024;

/**
 * Pushes and pops the routes in turn `n` times in one app, after a first round that loads every
 * route's code, then `n` times more: what a closed page leaves behind (its nodes, listeners,
 * documents, heap) grows with every cycle, while the heap of compiled code and its feedback
 * grows mostly in the first run, so the second run is the one judged. A route the host's pop does
 * not close is left out.
 */
async function cycles(
  browser: Browser,
  hostModule: HostModule,
  baseUrl: string,
  routes: readonly string[],
  argsOf: (route: string) => object,
  n: number,
  cpu: number,
  mock?: MockApi,
  snapshotTo?: string,
): Promise<{ report: string; kept: boolean }> {
  const { context, page, cdp, host, errors } = await startApp(browser, hostModule, baseUrl, cpu, mock);
  await page.evaluate(() => ((window as ProbeWindow).__bench!.watches = false));
  // A closed page's picture still downloading keeps its element, and the page's whole tree with
  // it, until the download ends: the browser's doing, not the page's, and the pictures of quick
  // cycles queue on the preview server's six connections. The counts wait for them.
  const downloading = new Set<Request>();
  page.on("request", (r) => void downloading.add(r));
  page.on("requestfinished", (r) => void downloading.delete(r));
  page.on("requestfailed", (r) => void downloading.delete(r));
  const downloadsDone = async () => {
    for (const start = Date.now(); downloading.size > 0 && Date.now() - start < 60_000;)
      await page.waitForTimeout(100);
  };
  const count = async (snapshotTo?: string) => {
    await downloadsDone();
    return holdings(cdp, page, snapshotTo);
  };
  // Pages other than "/" that are not leaving.
  const open = () =>
    page.evaluate(
      () =>
        [...document.querySelectorAll<HTMLElement>('[data-testid=page-layer]:not([data-route="/"])')].filter(
          (l) => l.style.pointerEvents !== "none",
        ).length,
    );
  const cycle = async (route: string): Promise<boolean> => {
    void host.push(route, argsOf(route) as never).catch(() => {});
    // A boolean, not an element handle: the handle would keep the page's nodes alive.
    const shown = await page
      .waitForFunction(
        (name) => document.querySelector(`[data-testid=page-layer][data-route="${name}"]`) !== null,
        route,
        { timeout: 5000, polling: 20 },
      )
      .then(
        () => true,
        () => false,
      );
    // Its first answers drawn (a page that opens another on its own is closed with it).
    await page.waitForTimeout(100);
    for (let i = 0; i < 5 && (await open()) > 0; i++) {
      void host.pop(null).catch(() => {});
      await page.waitForTimeout(20);
    }
    const closed = await page
      .waitForFunction(
        () => !document.querySelector('[data-testid=page-layer]:not([data-route="/"])'),
        null,
        {
          timeout: 3000,
          polling: 50,
        },
      )
      .then(
        () => true,
        () => false,
      );
    return shown && closed;
  };
  try {
    const kept: string[] = [];
    const left: string[] = [];
    for (const route of routes) ((await cycle(route)) ? kept : left).push(route);
    if (!kept.length) throw new Error("no route closes on the host's pop");
    // Whole rounds, so that both runs end on the same route and its caches.
    n = Math.ceil(n / kept.length) * kept.length;
    // Snapshots before and after the judged run, for what stayed (DevTools' memory panel compares them).
    const file = (name: string) => (snapshotTo ? join(snapshotTo, `${name}.heapsnapshot`) : undefined);
    const round = await count();
    for (let i = 0; i < n; i++) await cycle(kept[i % kept.length]);
    const before = await count(file("cycles.before"));
    for (let i = 0; i < n; i++) await cycle(kept[i % kept.length]);
    const after = await count(file("cycles.after"));
    const mib = (b: number) => `${(b / 1024 / 1024).toFixed(1)} MiB`;
    const cells = (h: typeof before) => [h.nodes, h.documents, h.listeners, h.globalListeners, mib(h.heap)];
    const heads = ["nodes", "documents", "listeners", "on window", "JS values"];
    const line = (label: string, values: (string | number)[]) =>
      `${label.padEnd(26)}${values.map((v) => String(v).padStart(11)).join("")}`;
    const row = (label: string, h: typeof before) => line(label, cells(h));
    // A closed page that kept its listeners keeps its nodes, or listens on the window or document.
    // The documents are the pictures' (SVG) documents of the memory cache, the listener count
    // moves with what the collector has swept: both are shown, not judged.
    const stayed =
      after.nodes > before.nodes ||
      after.globalListeners > before.globalListeners ||
      after.heap - before.heap > HEAP_SLACK;
    return {
      kept: stayed,
      report: [
        `push/pop cycles: twice ${n} over ${kept.length} routes in one app, after a first round of each` +
          (left.length ? ` (left out, not closed by the host's pop: ${left.join(", ")})` : ""),
        line("", heads),
        row("after the first round", round),
        row(`after ${n}`, before),
        row(`after ${n} more (judged)`, after),
        errors.length ? `page errors: ${[...new Set(errors)].join("; ").slice(0, 300)}` : "",
      ]
        .filter(Boolean)
        .join("\n"),
    };
  } finally {
    await context.close();
  }
}

/** The frame budget of an animation: a frame over it is a dropped one on a 60 Hz screen, give or take. */
const FRAME_BUDGET_MS = 25;

/** One animation to watch: how to bring it about once its route is open. */
interface FrameScenario {
  label: string;
  route: string;
  /** Its answers' lists made this long. */
  rows?: number;
  /** Opened and closed once before, so the watched open finds its code here (a sheet's entry). */
  warm?: boolean;
  /**
   * The control that opens a sheet over the route: tapped once and the sheet closed, then tapped
   * again while the frames are counted, so that the watched entry finds its code here.
   */
  opens?: (page: Page) => Locator;
  /**
   * Finds the point `during` acts on, where the pointer then rests, before the frames are counted:
   * the test driver's own search of the page (tens of milliseconds at 4× CPU) is not the app's.
   */
  before?: (page: Page) => Promise<Point>;
  /** Runs while the frames are counted; by default they are counted for `ms` after the route settled. */
  during?: (page: Page, at: Point) => Promise<void>;
  ms?: number;
}

export const FRAME_SCENARIOS: FrameScenario[] = [
  { label: "a route's sheet entry", route: "limit_relation_selected_page", warm: true, ms: 1000 },
  // One of each kind the kit opens over a page: its modal bottom sheet, its pop sheet, its dialog.
  {
    label: "a bottom sheet's entry",
    route: "star_main_page",
    opens: (page) => page.getByTestId("star-purchase"),
    ms: 1000,
  },
  {
    label: "a pop sheet's entry",
    route: "defend_group_board_page",
    opens: (page) => page.getByRole("button", { name: "守卫团规则", exact: true }),
    ms: 1000,
  },
  {
    label: "a dialog's entry",
    route: "relational_v2_main_page",
    opens: (page) => page.getByRole("button", { name: "庄园币", exact: true }),
    ms: 1000,
  },
  // It moves every 4 s, for 800 ms.
  { label: "a carousel", route: "game_ranking_list_page", ms: 4600 },
  { label: "a marquee", route: "invite_main_page", ms: 3000 },
  {
    label: "a lottery spin",
    route: "relational_luck_box_store_page",
    before: async (page) => pointIn(page.getByText("抽1次").first()),
    during: async (page, at) => {
      await page.mouse.click(at.x, at.y);
      await page.waitForTimeout(4000);
    },
  },
  {
    label: "a 5,000-row list's scroll",
    route: "fans_group_member_rank_page",
    rows: 5000,
    before: async (page) => pointIn(page.getByTestId("fans-member-rank"), 0.7),
    during: async (page) => {
      for (let i = 0; i < 40; i++) {
        await page.mouse.wheel(0, 120);
        await page.waitForTimeout(40);
      }
      await page.waitForTimeout(300);
    },
  },
];

type Point = { x: number; y: number };

/** A point of what `target` finds, in the page's viewport: across its middle, `down` of its height. */
async function pointIn(target: Locator, down = 0.5): Promise<Point> {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height * down };
}

/** In the page: counts animation frames until the returned stop is called through `__stopFrames`. */
function countFrames(): void {
  const w = window as Window & { __stopFrames?: () => number[] };
  const stamps: number[] = [];
  let on = true;
  const tick = (t: number) => {
    stamps.push(t);
    if (on) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  w.__stopFrames = () => {
    on = false;
    return stamps;
  };
}

/** How many page layers stand over the route's (not leaving); -1 when the route's is gone. */
function layersAbove(page: Page, route: string): Promise<number> {
  return page.evaluate((name) => {
    const layers = [...document.querySelectorAll<HTMLElement>("[data-testid=page-layer]")];
    const at = layers.findIndex((l) => l.dataset.route === name && l.dataset.phase !== "exiting");
    if (at < 0) return -1;
    return layers.slice(at + 1).filter((l) => l.dataset.phase !== "exiting").length;
  }, route);
}

/** Pops what stands over the route, a few times at most. */
async function closeAbove(page: Page, host: InstanceType<HostModule["HostSimulator"]>, route: string) {
  for (let i = 0; i < 5 && (await layersAbove(page, route)) > 0; i++) {
    void host.pop(null).catch(() => {});
    await page.waitForTimeout(400);
  }
}

/** Once the stack takes taps again: it takes none just after a push or a close. */
function tapsTaken(page: Page) {
  return page.waitForFunction(() => !document.querySelector("[data-testid=tap-shield]:not([hidden])"), null, {
    polling: 50,
  });
}

/** What one watch of an animation gave. */
interface FrameRun {
  longestMs: number;
  over: number;
  frames: number;
  errors: string[];
}

/** Brings the scenario about in a fresh app and counts its frames. */
async function watchFrames(
  browser: Browser,
  hostModule: HostModule,
  baseUrl: string,
  cpu: number,
  sc: FrameScenario,
  args: object,
  mock: MockApi | undefined,
  profileTo?: string,
): Promise<FrameRun> {
  const { context, page, cdp, host, errors } = await startApp(browser, hostModule, baseUrl, cpu, mock);
  const watch = async () => {
    if (profileTo) {
      await cdp.send("Profiler.enable");
      await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
      await cdp.send("Profiler.start");
      await browser.startTracing(page, {
        categories: ["toplevel", "devtools.timeline", "blink.user_timing"],
      });
    }
    await page.evaluate(() => performance.mark("bench-push"));
    await page.evaluate(countFrames);
  };
  try {
    await page.evaluate(() => ((window as ProbeWindow).__bench!.watches = false));
    const open = async () => {
      void host.push(sc.route, args as never).catch(() => {});
      await page.waitForFunction(
        (n) => document.querySelector(`[data-testid=page-layer][data-route="${n}"]`) !== null,
        sc.route,
        { timeout: 10_000, polling: 50 },
      );
    };
    if (sc.warm) {
      await open();
      await page.waitForTimeout(1500);
      await popAndWait(page, host, sc.route);
      await page.waitForTimeout(500);
      await watch();
      await open();
      await page.waitForTimeout(sc.ms ?? 1000);
    } else {
      await open();
      // Its answers drawn and its pictures in.
      await page.waitForTimeout(2000);
      if (sc.opens) {
        await sc.opens(page).click();
        await page.waitForTimeout(1500);
        await closeAbove(page, host, sc.route);
        await page.waitForTimeout(500);
      }
      const opening = sc.opens ? sc.opens(page) : null;
      const at = opening ? await pointIn(opening) : ((await sc.before?.(page)) ?? null);
      if (at) await page.mouse.move(at.x, at.y);
      if (opening) {
        await tapsTaken(page);
        await page.waitForTimeout(TAP_REST_MS);
      }
      await watch();
      if (opening && at) {
        await page.mouse.click(at.x, at.y);
        await page.waitForTimeout(sc.ms ?? 1000);
        if ((await layersAbove(page, sc.route)) < 1) errors.push(`the tap on ${sc.route} opened nothing`);
      } else if (sc.during) await sc.during(page, at ?? { x: 0, y: 0 });
      else await page.waitForTimeout(sc.ms ?? 2000);
    }
    const stamps = await page.evaluate(() =>
      (window as Window & { __stopFrames?: () => number[] }).__stopFrames!(),
    );
    if (profileTo) {
      writeFileSync(join(profileTo, `frames.${sc.route}.trace.json`), await browser.stopTracing());
      const { profile } = await cdp.send("Profiler.stop");
      writeFileSync(join(profileTo, `frames.${sc.route}.cpuprofile`), JSON.stringify(profile));
    }
    const gaps = stamps.slice(1).map((t, i) => t - stamps[i]);
    return {
      longestMs: Math.max(0, ...gaps),
      over: gaps.filter((g) => g > FRAME_BUDGET_MS).length,
      frames: gaps.length,
      errors,
    };
  } finally {
    await context.close();
  }
}

/** The longest frame of each animation and how many frames went over the budget, each run on each build. */
async function frames(
  browser: Browser,
  hostModule: HostModule,
  builds: readonly Build[],
  cpu: number,
  runs: number,
  argsOf: (route: string) => object,
  mockFor: (rows: number | undefined) => MockApi | undefined,
  only: readonly string[],
): Promise<{ report: string; over: boolean }> {
  const lines = [
    `frames at CPU ×${cpu}: the longest, and those over ${FRAME_BUDGET_MS} ms` +
      (runs > 1 || builds.length > 1 ? `, each of ${runs} runs` : ""),
  ];
  let over = false;
  for (const sc of FRAME_SCENARIOS.filter((s) => only.length === 0 || only.includes(s.route))) {
    const got: FrameRun[][] = builds.map(() => []);
    for (let i = 0; i < runs; i++)
      for (const b of turnOrder(builds.length, i)) {
        const run = await watchFrames(
          browser,
          hostModule,
          builds[b].baseUrl,
          cpu,
          sc,
          argsOf(sc.route),
          mockFor(sc.rows),
          builds[b].profileTo,
        );
        got[b].push(run);
        // Only this build's frames are judged: the other is what it is compared with.
        if (b === 0 && run.longestMs > FRAME_BUDGET_MS) over = true;
      }
    const cell = (r: FrameRun) => `${r.longestMs.toFixed(0)} ms, ${r.over} of ${r.frames}`;
    const errorsOf = (rs: FrameRun[]) => [...new Set(rs.flatMap((r) => r.errors))];
    const title = `${sc.label} (${sc.route})`;
    if (builds.length === 1 && runs === 1) {
      const [r] = got[0];
      lines.push(
        `${title.padEnd(62)}${`${r.longestMs.toFixed(0)} ms`.padStart(8)}${`${r.over} of ${r.frames}`.padStart(12)}` +
          (r.errors.length ? `  page errors: ${r.errors.join("; ").slice(0, 120)}` : ""),
      );
      continue;
    }
    lines.push(title);
    builds.forEach((build, b) => {
      const errors = errorsOf(got[b]);
      lines.push(
        `  ${build.label.padEnd(12)}${got[b].map(cell).join(" | ")}` +
          (errors.length ? `  page errors: ${errors.join("; ").slice(0, 120)}` : ""),
      );
    });
  }
  return { report: lines.join("\n"), over };
}

/** A control a user taps on a route, as the bench finds it again: its role, its name, which of those. */
export interface Control {
  kind: "tab" | "button" | "swipe";
  name: string;
  /** Which of the controls of that kind and name, in the document's order. */
  nth: number;
}

/** Where a control stands in the view, found in the page. */
type FoundControl = Control & { x: number; y: number; width: number };

/** Names of controls that leave the page or do nothing to it. */
const LEAVING = /^(返回|关闭|取消|close|back|×)$/i;

/**
 * In the page: the controls of the route's layer a finger can reach now, in the document's order:
 * tabs not selected, buttons (a `button` or a `role="button"`, named by their label or their text)
 * and page views (the carousels). Each is in view and not covered at its middle.
 */
function findControls([route, leaving]: [string, string]): FoundControl[] {
  const layer = document.querySelector(`[data-testid=page-layer][data-route="${route}"]`);
  if (!layer) return [];
  const leaves = new RegExp(leaving, "i");
  const nameOf = (el: Element) =>
    (el.getAttribute("aria-label") ?? el.textContent ?? "").replace(/\s+/g, " ").trim().slice(0, 24);
  const reachable = (el: Element) => {
    const box = el.getBoundingClientRect();
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    if (box.width < 4 || box.height < 4 || x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return null;
    const hit = document.elementFromPoint(x, y);
    return hit && (hit === el || el.contains(hit)) ? { x, y, width: box.width } : null;
  };
  const seen = new Map<string, number>();
  const found: FoundControl[] = [];
  const add = (kind: Control["kind"], el: Element, name: string) => {
    const key = `${kind} ${name}`;
    const nth = seen.get(key) ?? 0;
    seen.set(key, nth + 1);
    const at = reachable(el);
    if (at) found.push({ kind, name, nth, ...at });
  };
  for (const el of layer.querySelectorAll('button, [role="button"], [role="tab"], [data-kit-page-view]')) {
    if (el.matches("[data-kit-page-view]")) {
      add("swipe", el, "");
      continue;
    }
    if (el.matches(":disabled, [aria-disabled=true]")) continue;
    const name = nameOf(el);
    if (!name || leaves.test(name)) continue;
    if (el.getAttribute("role") === "tab") {
      if (el.getAttribute("aria-selected") !== "true") add("tab", el, name);
    } else if (!el.closest('[role="tab"]')) add("button", el, name);
  }
  return found;
}

/**
 * The taps of a route, this many of each at most: its buttons and its carousels as the page opened,
 * then its tabs (a tab's switch hides the buttons of the tab before it).
 */
const TAPS_OF = { tab: 3, button: 4, swipe: 1 } as const;

/** The controls the bench taps, picked from those found once the route settled. */
export function pickControls(found: readonly Control[]): Control[] {
  const picked: Control[] = [];
  for (const kind of ["button", "swipe", "tab"] as const)
    picked.push(...found.filter((c) => c.kind === kind).slice(0, TAPS_OF[kind]));
  return picked.map(({ kind, name, nth }) => ({ kind, name, nth }));
}

/** What one tap gave: its longest event's time to the next paint, ms (null: the control was gone). */
export interface TapResult {
  route: string;
  control: string;
  ms: number | null;
  /**
   * Of the longest entry: its event, the time before its handlers, the handlers of its frame's
   * events (a click's too), and the time after the last of them to the paint.
   */
  parts?: { event: string; delayMs: number; handlersMs: number; paintMs: number };
}

type EventEntry = { name: string; start: number; duration: number; id: number; from: number; to: number };

/** Event Timing reports nothing shorter; a tap with no entry is counted as this long. */
const EVENT_THRESHOLD_MS = 16;
/** How long a tap's result is given to show, its answers to come and its entries to be reported. */
const TAP_SETTLE_MS = 600;
/** The pointer rests on a control this long before it goes down: the bench's search is not the app's. */
const TAP_REST_MS = 250;

const controlLabel = (c: Control) =>
  c.kind === "swipe"
    ? `swipe carousel ${c.nth + 1}`
    : `${c.kind} "${c.name}"${c.nth ? ` #${c.nth + 1}` : ""}`;

/** In the page: keeps the Event Timing entries from now on (`__events`). */
function watchEvents(threshold: number): void {
  const w = window as Window & { __events?: EventEntry[] };
  if (w.__events) return;
  const events: EventEntry[] = [];
  w.__events = events;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEventTiming & { interactionId?: number })[])
      events.push({
        name: e.name,
        start: e.startTime,
        duration: e.duration,
        id: e.interactionId ?? 0,
        from: e.processingStart,
        to: e.processingEnd,
      });
  }).observe({ type: "event", durationThreshold: threshold, buffered: false } as PerformanceObserverInit);
}

/**
 * Taps the controls of the open route, each found again by its role and name: the time from the
 * pointer going down to the paint that shows what the tap did is the longest Event Timing entry of
 * its interaction (each entry runs from its event's time to the next paint after its handlers).
 * A swipe drags across the carousel; its figure is the longest entry of its events. After each
 * tap the pages it opened are popped, and the route is pushed again if the tap closed it.
 */
async function tapRoute(
  page: Page,
  host: InstanceType<HostModule["HostSimulator"]>,
  route: string,
  args: object,
  traceTo?: { browser: Browser; cdp: CDPSession; dir: string },
): Promise<TapResult[]> {
  await page.evaluate(watchEvents, EVENT_THRESHOLD_MS);
  const find = () => page.evaluate(findControls, [route, LEAVING.source] as [string, string]);
  const controls = pickControls(await find());
  const results: TapResult[] = [];
  const reopen = async () => {
    await page.evaluate(() => ((window as ProbeWindow).__bench!.result = null));
    void host.push(route, args as never).catch(() => {});
    await page
      .waitForFunction(() => (window as ProbeWindow).__bench?.result ?? null, null, {
        timeout: GIVE_UP_MS + 5000,
        polling: 100,
      })
      .catch(() => {});
  };
  const locate = async (control: Control) =>
    (await find()).find((c) => c.kind === control.kind && c.name === control.name && c.nth === control.nth);
  for (const control of controls) {
    let target = await locate(control);
    // Covered by what an earlier tap opened inside the page (a panel of its own): the page opened anew.
    if (!target && (await popAndWait(page, host, route))) {
      await reopen();
      target = await locate(control);
    }
    const label = controlLabel(control);
    if (!target) {
      results.push({ route, control: label, ms: null });
      continue;
    }
    // The stack takes no tap just after a push or a close: a user's tap comes after that.
    await tapsTaken(page);
    await page.mouse.move(target.x, target.y);
    await page.waitForTimeout(TAP_REST_MS);
    if (traceTo) await traceTo.cdp.send("Profiler.start");
    if (traceTo)
      await traceTo.browser.startTracing(page, {
        categories: [
          "toplevel",
          "devtools.timeline",
          "disabled-by-default-devtools.timeline",
          "blink.user_timing",
        ],
      });
    const from = await page.evaluate(() => performance.now());
    if (control.kind === "swipe") {
      await page.mouse.down();
      const steps = 8;
      for (let i = 1; i <= steps; i++) {
        await page.mouse.move(target.x - (target.width * 0.5 * i) / steps, target.y);
        await page.waitForTimeout(16);
      }
      await page.mouse.up();
    } else {
      await page.mouse.down();
      await page.mouse.up();
    }
    await page.waitForTimeout(TAP_SETTLE_MS);
    if (traceTo) {
      const name = join(traceTo.dir, `${route}.tap${results.length + 1}`);
      writeFileSync(`${name}.trace.json`, await traceTo.browser.stopTracing());
      const { profile } = await traceTo.cdp.send("Profiler.stop");
      writeFileSync(`${name}.cpuprofile`, JSON.stringify(profile));
    }
    const longest = await page.evaluate(
      ([since, swipe]) => {
        const mine = (window as Window & { __events?: EventEntry[] }).__events!.filter(
          (e) => e.start >= since - 1 && (swipe || e.id > 0),
        );
        const top = mine.reduce<EventEntry | null>((a, e) => (a && a.duration >= e.duration ? a : e), null);
        if (!top) return null;
        // The handlers of every event of that frame (a click's come after the pointer's up).
        const end = top.start + top.duration;
        const frame = mine.filter((e) => e.from >= top.from && e.to <= end);
        return {
          ...top,
          to: Math.max(...frame.map((e) => e.to)),
          handlers: frame.reduce((t, e) => t + e.to - e.from, 0),
        };
      },
      [from, control.kind === "swipe"] as [number, boolean],
    );
    results.push(
      longest
        ? {
            route,
            control: label,
            ms: Math.max(EVENT_THRESHOLD_MS, longest.duration),
            parts: {
              event: longest.name,
              delayMs: longest.from - longest.start,
              handlersMs: longest.handlers,
              paintMs: longest.start + longest.duration - longest.to,
            },
          }
        : { route, control: label, ms: EVENT_THRESHOLD_MS },
    );
    // Back to the route as it was opened: what the tap opened closed, the route pushed again if it left.
    await closeAbove(page, host, route);
    if ((await layersAbove(page, route)) < 0) await reopen();
  }
  return results;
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
  taps = false,
  cpuProfile = true,
): Promise<Sample & { pageList: readonly string[]; taps: TapResult[] }> {
  const { context, page, cdp, host, errors, missingFiles } = await startApp(
    browser,
    hostModule,
    baseUrl,
    cpu,
    mock,
  );
  const sampling = profileTo !== undefined && cpuProfile;
  try {
    if (sampling) {
      await cdp.send("Profiler.enable");
      await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
    }
    /** Pushes the route and waits until what it shows has settled, tracing the main thread. */
    const open = async (which: "first" | "again") => {
      if (sampling) await cdp.send("Profiler.start");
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
      const result = (await handle.jsonValue()) as ProbeResult;
      const traceText = (await browser.stopTracing()).toString("utf8");
      const trace = (JSON.parse(traceText) as { traceEvents: TraceEvent[] }).traceEvents;
      if (sampling) {
        const { profile } = await cdp.send("Profiler.stop");
        writeFileSync(join(profileTo, `${route}.${which}.cpuprofile`), JSON.stringify(profile));
      }
      if (profileTo) writeFileSync(join(profileTo, `${route}.${which}.trace.json`), traceText);
      return { ...result, trace };
    };
    const first = await open("first");
    const { contentMs, picturesMs, missing } = first;
    // The code it needed for its content; the host's answers it waited on for it.
    const chunkMs = contentMs === null ? 0 : unionLength(await page.evaluate(chunkDownloads, contentMs));
    // The host's web view stays: a route opened again finds the text system and its code warm.
    let againMs: number | null = null;
    let againContentMs: number | null = null;
    let againPicturesMs: number | null = null;
    let againHostMs = 0;
    if (contentMs !== null) {
      const gone = await popAndWait(page, host, route);
      if (gone) {
        await page.waitForTimeout(QUIET_MS);
        const again = await open("again");
        againContentMs = again.contentMs;
        againPicturesMs = again.picturesMs;
        // Its tasks up to the whole page: a picture's arrival is the page's work too.
        againMs =
          again.picturesMs === null ? null : longestTask(again.trace, again.picturesMs, "bench-answer");
        if (again.contentMs !== null) againHostMs = hostWait(again.trace, again.waits, again.contentMs);
      }
    }
    // Tapped on the page as it stands, opened again when the second open settled.
    const tapped =
      taps && contentMs !== null
        ? await tapRoute(page, host, route, args, profileTo ? { browser, cdp, dir: profileTo } : undefined)
        : [];
    return {
      contentMs,
      picturesMs,
      lastChanges: first.lastChanges,
      missing,
      longestTaskMs: picturesMs === null ? null : longestTask(first.trace, picturesMs),
      afterAnswerMs: picturesMs === null ? null : longestTask(first.trace, picturesMs, "bench-answer"),
      elements: first.elements,
      pictures: first.pictures,
      chunkMs,
      hostMs: contentMs === null ? 0 : hostWait(first.trace, first.waits, contentMs),
      againContentMs,
      againPicturesMs,
      againMs,
      againHostMs,
      errors,
      missingFiles: [...missingFiles],
      pageList: host.pageList ?? [],
      taps: tapped,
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

/** What the summary reads of a route. */
export interface RouteFigures {
  route: string;
  /** The content (text and layout) and the whole page with its pictures, first open. */
  contentMs: number | null;
  picturesMs: number | null;
  chunkMs: number;
  hostMs: number;
  afterAnswerMs: number | null;
  /** That task on each run, when there were several. */
  afterAnswerRunsMs?: (number | null)[];
  againContentMs: number | null;
  againPicturesMs: number | null;
  againHostMs: number;
  againMs: number | null;
}

/** The goals the summary reads the routes against. */
export const GOALS = {
  /** A first open's content within this many floors plus its chunks' transfer... */
  firstOpenFloors: 3,
  /** ... on this share of the routes. */
  contentShare: 0.9,
  /** The whole first open, pictures included: the median over the routes. */
  wholeMedianMs: 200,
  /** The second opens' p95 within this many times that bound (a second open fetches no code). */
  secondOpenP95: 1.2,
  /** The longest task after the first answer, at both opens, on every route. */
  taskMs: 50,
  /** ... and within two frames on this share of the routes at a first open, on every run. */
  twoFramesShare: 0.9,
  /** Taps: the p95 of all taps, and none over the most. */
  tapP95Ms: 50,
  tapMostMs: 100,
} as const;

const met = (ok: boolean, short: string) => (ok ? "met" : `OUT OF REACH: ${short}`);

const routesCount = (n: number) => `${n} route${n === 1 ? "" : "s"}`;

const worst = (rows: { name: string; ms: number }[], n = 5) =>
  [...rows]
    .sort((a, b) => b.ms - a.ms)
    .slice(0, n)
    .map((r) => `${r.name} ${ms(r.ms)}`)
    .join(", ");

/** The routes' figures against the floor and the goals, the earlier rounds' and this round's, in a few lines. */
export function summary(floorMs: number, results: RouteFigures[], taps: TapResult[] | null): string {
  const times = (label: string, values: (number | null)[]) => {
    const mid = median(values);
    const p95 = quantile(values, 0.95);
    const x = (v: number | null) => (v === null ? "" : ` (${(v / floorMs).toFixed(1)}× floor)`);
    return `${label}: median ${ms(mid)} ms${x(mid)}, p95 ${ms(p95)} ms${x(p95)}`;
  };
  const bound = (r: RouteFigures) => GOALS.firstOpenFloors * floorMs + r.chunkMs;
  const overBound = (pick: (r: RouteFigures) => number | null) =>
    results.flatMap((r) => {
      const v = pick(r);
      return v !== null && v > bound(r) ? [{ name: r.route, ms: v - bound(r) }] : [];
    });
  const opened = results.filter((r) => r.contentMs !== null);
  const contentOver = overBound((r) => r.contentMs);
  const contentNeeded = Math.ceil(GOALS.contentShare * opened.length);
  const contentWithin = opened.length - contentOver.length;
  const contentWithinLessHost = opened.filter((r) => r.contentMs! - r.hostMs <= bound(r)).length;
  const wholeOver = overBound((r) => r.picturesMs);
  const whole = results.filter((r) => r.picturesMs !== null);
  const wholeMedian = median(whole.map((r) => r.picturesMs));

  const againBound = GOALS.secondOpenP95 * GOALS.firstOpenFloors * floorMs;
  const p95Of = (pick: (r: RouteFigures) => number | null) =>
    quantile(
      results.map((r) => pick(r)),
      0.95,
    );
  const againP95 = p95Of((r) => r.againPicturesMs);
  const againContentP95 = p95Of((r) => r.againContentMs);
  const againContentP95LessHost = p95Of((r) =>
    r.againContentMs === null ? null : r.againContentMs - r.againHostMs,
  );

  const tasks = (pick: (r: RouteFigures) => number | null, over: number) =>
    results.flatMap((r) => {
      const v = pick(r);
      return v !== null && v > over ? [{ name: r.route, ms: v }] : [];
    });
  const firstOver50 = tasks((r) => r.afterAnswerMs, GOALS.taskMs);
  const againOver50 = tasks((r) => r.againMs, GOALS.taskMs);
  const againOver33 = tasks((r) => r.againMs, TWO_FRAMES_MS);
  // Within two frames on nine routes in ten on every single run, not only on the runs' median.
  const runs = Math.max(1, ...results.map((r) => r.afterAnswerRunsMs?.length ?? 1));
  const onRun = (i: number) => {
    const over = tasks(
      (r) => (r.afterAnswerRunsMs ? (r.afterAnswerRunsMs[i] ?? null) : r.afterAnswerMs),
      TWO_FRAMES_MS,
    );
    const measured = results.filter(
      (r) => (r.afterAnswerRunsMs ? (r.afterAnswerRunsMs[i] ?? null) : r.afterAnswerMs) !== null,
    ).length;
    const needed = Math.ceil(GOALS.twoFramesShare * measured);
    return { within: measured - over.length, measured, needed, over };
  };
  const perRun = Array.from({ length: runs }, (_, i) => onRun(i));
  const short = perRun.flatMap((r, i) =>
    r.within >= r.needed
      ? []
      : [
          `${runs > 1 ? `run ${i + 1} ` : ""}${routesCount(r.needed - r.within)} short, the worst ${worst(r.over)} ms`,
        ],
  );
  const medianOver33 = tasks((r) => r.afterAnswerMs, TWO_FRAMES_MS);
  const answered = results.filter((r) => r.afterAnswerMs !== null).length;

  const lines = [
    `floor (the upgrade page's first open): ${ms(floorMs)} ms`,
    times(
      "first open, content",
      results.map((r) => r.contentMs),
    ),
    times(
      "first open, pictures included",
      results.map((r) => r.picturesMs),
    ),
    times(
      "second open, content",
      results.map((r) => r.againContentMs),
    ),
    times(
      "second open, pictures included",
      results.map((r) => r.againPicturesMs),
    ),
    "goals of the earlier rounds:",
    `  first open, pictures included, within ${GOALS.firstOpenFloors}× the floor plus its chunks' transfer: ` +
      `${whole.length - wholeOver.length} of ${whole.length} routes: ` +
      met(wholeOver.length === 0, `${routesCount(wholeOver.length)} over, by ${worst(wholeOver)} ms`),
    `  second open's p95, pictures included, within ${GOALS.secondOpenP95}× that bound (${ms(againBound)} ms): ${ms(againP95)} ms` +
      ` (content ${ms(againContentP95)}, ${ms(againContentP95LessHost)} less its wait on the host): ` +
      met(againP95 !== null && againP95 <= againBound, `by ${ms((againP95 ?? 0) - againBound)} ms`),
    `  longest task after the first answer ≤ ${GOALS.taskMs} ms on every route: over on ${firstOver50.length} at the first open, ` +
      `${againOver50.length} at the second: ` +
      met(
        firstOver50.length + againOver50.length === 0,
        [
          firstOver50.length ? `first open ${worst(firstOver50)} ms` : "",
          againOver50.length ? `second open ${worst(againOver50)} ms` : "",
        ]
          .filter(Boolean)
          .join("; "),
      ),
    "goals of this round:",
    `  content within ${GOALS.firstOpenFloors}× the floor plus its chunks' transfer on ${GOALS.contentShare * 10} routes in ten: ` +
      `${contentWithin} of ${opened.length} (${contentNeeded} needed; ${contentWithinLessHost} less its wait on the host): ` +
      met(
        contentWithin >= contentNeeded,
        `${routesCount(contentNeeded - contentWithin)} short, the furthest over ${worst(contentOver)} ms`,
      ),
    `  the whole first open, pictures included, at a median ≤ ${GOALS.wholeMedianMs} ms: ${ms(wholeMedian)} ms: ` +
      met(
        wholeMedian !== null && wholeMedian <= GOALS.wholeMedianMs,
        `by ${ms((wholeMedian ?? 0) - GOALS.wholeMedianMs)} ms`,
      ),
    `  longest task after the first answer ≤ ${TWO_FRAMES_MS.toFixed(0)} ms (two frames) on ${GOALS.twoFramesShare * 10} routes in ten at a first open, on every run: ` +
      perRun.map((r, i) => `${runs > 1 ? `run ${i + 1} ` : ""}${r.within} of ${r.measured}`).join(", ") +
      ` (${perRun[0].needed} needed; on the runs' median ${answered - medianOver33.length}; over on ${againOver33.length} at the second open): ` +
      met(short.length === 0, short.join("; ")),
  ];
  if (taps) lines.push(...tapSummary(taps));
  return lines.join("\n");
}

/** Two builds' figures side by side: each route's difference, before → after. */
export function paired(before: RouteFigures[], after: RouteFigures[]): string {
  const byRoute = new Map(before.map((r) => [r.route, r]));
  const pairs = after.flatMap((a) => {
    const b = byRoute.get(a.route);
    return b ? [{ a, b }] : [];
  });
  const figure = (label: string, pick: (r: RouteFigures) => number | null) => {
    const both = pairs.flatMap(({ a, b }) => {
      const [x, y] = [pick(b), pick(a)];
      return x === null || y === null ? [] : [{ route: a.route, before: x, after: y }];
    });
    if (!both.length) return `  ${label}: —`;
    const sum = (vs: number[]) => vs.reduce((t, v) => t + v, 0);
    const diffs = both.map((p) => p.after - p.before);
    // A few milliseconds either way is any run's spread.
    const sooner = diffs.filter((d) => d <= -3).length;
    const later = diffs.filter((d) => d >= 3).length;
    return (
      `  ${label}: median ${ms(median(both.map((p) => p.before)))} → ${ms(median(both.map((p) => p.after)))} ms, ` +
      `summed ${ms(sum(both.map((p) => p.before)))} → ${ms(sum(both.map((p) => p.after)))}, ` +
      `the routes' difference median ${ms(median(diffs))}; ${routesCount(sooner)} 3 ms or more lower, ${later} higher`
    );
  };
  return [
    `paired, the build against → this build, over ${pairs.length} routes:`,
    figure("first open, content", (r) => r.contentMs),
    figure("first open, pictures included", (r) => r.picturesMs),
    figure("longest task after the first answer", (r) => r.afterAnswerMs),
    figure("second open, content", (r) => r.againContentMs),
    figure("second open, pictures included", (r) => r.againPicturesMs),
    figure("longest task after the answer, second open", (r) => r.againMs),
  ].join("\n");
}

/** The taps' figures against their goals. */
function tapSummary(taps: TapResult[]): string[] {
  const timed = taps.filter((t) => t.ms !== null) as (TapResult & { ms: number })[];
  const p95 = quantile(
    timed.map((t) => t.ms),
    0.95,
  );
  const over = timed
    .filter((t) => t.ms > GOALS.tapMostMs)
    .map((t) => ({ name: `${t.route} ${t.control}`, ms: t.ms }));
  const gone = taps.length - timed.length;
  return [
    `  taps, pointer down to the next paint: ${timed.length} taps on ${new Set(timed.map((t) => t.route)).size} routes` +
      `${gone ? ` (${gone} controls gone when their turn came)` : ""}, median ${ms(median(timed.map((t) => t.ms)))} ms:`,
    `    p95 ≤ ${GOALS.tapP95Ms} ms: ${ms(p95)} ms: ` +
      met(p95 !== null && p95 <= GOALS.tapP95Ms, `by ${ms((p95 ?? 0) - GOALS.tapP95Ms)} ms`),
    `    none over ${GOALS.tapMostMs} ms: ${over.length} over: ` + met(over.length === 0, worst(over)),
  ];
}

/** The worst taps, with their route and control. */
function worstTaps(taps: TapResult[], n = 20): string {
  const timed = (taps.filter((t) => t.ms !== null) as (TapResult & { ms: number })[]).sort(
    (a, b) => b.ms - a.ms,
  );
  const width = Math.max(24, ...timed.slice(0, n).map((t) => t.route.length)) + 2;
  return [
    `the worst ${Math.min(n, timed.length)} taps (pointer down to the next paint, Event Timing, rounded to 8 ms; ` +
      `under ${EVENT_THRESHOLD_MS} ms counts as ${EVENT_THRESHOLD_MS}), and of its longest event the time ` +
      "before its handlers ran, in them, and after them to the paint:",
    ...timed
      .slice(0, n)
      .map(
        (t) =>
          `${t.route.padEnd(width)}${`${ms(t.ms)} ms`.padStart(8)}  ${t.control.padEnd(28)}` +
          (t.parts
            ? `${t.parts.event} ${ms(t.parts.delayMs)} + ${ms(t.parts.handlersMs)} + ${ms(t.parts.paintMs)}`
            : ""),
      ),
  ].join("\n");
}

/** A build the bench serves. */
interface Build {
  label: string;
  dir: string;
  baseUrl: string;
  profileTo?: string;
}

/** The order the builds are opened in on run `i`: each first in turn, so the machine's moments fall on both. */
export function turnOrder(builds: number, i: number): number[] {
  const order = [...Array(builds).keys()];
  return i % 2 ? order.reverse() : order;
}

/** A route's runs on one build: their medians, and each run's longest task after the first answer. */
function figuresOf(samples: Sample[], taps: TapResult[]) {
  return {
    taps,
    contentMs: median(samples.map((s) => s.contentMs)),
    picturesMs: median(samples.map((s) => s.picturesMs)),
    longestTaskMs: median(samples.map((s) => s.longestTaskMs)),
    afterAnswerMs: median(samples.map((s) => s.afterAnswerMs)),
    afterAnswerRunsMs: samples.map((s) => s.afterAnswerMs),
    chunkMs: median(samples.map((s) => s.chunkMs)) ?? 0,
    hostMs: median(samples.map((s) => s.hostMs)) ?? 0,
    elements: median(samples.map((s) => s.elements)) ?? 0,
    pictures: median(samples.map((s) => s.pictures)) ?? 0,
    againContentMs: median(samples.map((s) => s.againContentMs)),
    againPicturesMs: median(samples.map((s) => s.againPicturesMs)),
    againMs: median(samples.map((s) => s.againMs)),
    againHostMs: median(samples.map((s) => s.againHostMs)) ?? 0,
    errors: [...new Set(samples.flatMap((s) => s.errors))],
    missingFiles: [...new Set(samples.flatMap((s) => s.missingFiles))],
    missing: [...new Set(samples.flatMap((s) => (s.missing ? [s.missing] : [])))],
  };
}
type Figures = ReturnType<typeof figuresOf>;

const COLUMNS = [
  ["content ms", 12],
  ["over floor", 12],
  ["pictures ms", 13],
  ["chunks ms", 11],
  ["host ms", 9],
  ["longest task ms", 17],
  ["after answer", 14],
  ["again ms", 10],
  ["pictures", 10],
  ["host ms", 9],
  ["after answer", 14],
  ["elements/img", 14],
] as const;

/** One build's table: the floor and every route. */
function printTable(floor: Figures, rows: { route: string; result: Figures; noArgs: boolean }[]) {
  const width = Math.max(24, ...rows.map((r) => r.route.length)) + 2;
  const line = (route: string, cells: string[], note = "") =>
    `${route.padEnd(width)}${cells.map((c, i) => c.padStart(COLUMNS[i][1])).join("")}  ${note}`.trimEnd();
  console.log(
    line(
      "route",
      COLUMNS.map(([c]) => c),
    ),
  );
  const cells = (r: Figures, over: string) => [
    ms(r.contentMs),
    over,
    ms(r.picturesMs),
    ms(r.chunkMs),
    ms(r.hostMs),
    ms(r.longestTaskMs),
    ms(r.afterAnswerMs),
    ms(r.againContentMs),
    ms(r.againPicturesMs),
    ms(r.againHostMs),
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
}

export async function runBench(argv: string[]): Promise<void> {
  const opts = options(argv);
  if (!opts) {
    console.log(HELP);
    return;
  }
  const dirs = [opts.dir ?? "dist", ...(opts.against === undefined ? [] : [opts.against])];
  for (const dir of dirs)
    if (!existsSync(join(dir, "index.html")))
      throw new Error(`no app build in ${dir}/ (run npm run build, or name the directory with --dir)`);
  // The preview server's picture server reads it (devhost/devcdn_plugin.ts).
  process.env.DEVCDN_RASTER = opts.svgPictures ? "0" : "1";
  const servers: { baseUrl: string; stop: () => void }[] = [];
  let browser: Browser | null = null;
  try {
    for (const [i, dir] of dirs.entries())
      servers.push(
        await startPreview(opts.port + i, {
          outDir: i === 0 ? opts.dir : dir,
          readyPath: "/index.html",
        }),
      );
    const builds: Build[] = dirs.map((dir, i) => ({
      label: i === 0 ? "this build" : "against",
      dir,
      baseUrl: servers[i].baseUrl,
      profileTo: opts.profile && (i === 0 ? opts.profile : join(opts.profile, "against")),
    }));
    // The fixtures draw their pictures on the served origin, as in the dev host.
    Object.defineProperty(globalThis, "location", { value: new URL(servers[0].baseUrl), configurable: true });
    const hostModule: HostModule = await import("../devhost/host_core");
    const { fixtures, sampleArgsFor } = await import("../devhost/fixtures");
    const { MockApi } = await import("../devhost/mock_api");
    const rowCount = opts.rows;
    class LongLists extends MockApi {
      rows = 0;
      override async answer(...call: Parameters<MockApi["answer"]>): Promise<string> {
        const text = await super.answer(...call);
        try {
          return JSON.stringify(lengthenLists(JSON.parse(text), this.rows));
        } catch {
          return text; // not JSON: as it is
        }
      }
    }
    // A fresh API per opening, as the dev host has per page.
    const mockWith = (rows: number | null | undefined) => {
      if (rows === null || rows === undefined) return undefined;
      const api = new LongLists(fixtures);
      api.rows = rows;
      return api;
    };
    const mock = () => mockWith(rowCount);
    // Arguments written for the profile (its user id) are made for the host's starting profile.
    const profile = new hostModule.HostSimulator({ send: () => {} }).profile;
    browser = await launch();

    for (const b of builds) if (b.profileTo) mkdirSync(b.profileTo, { recursive: true });
    /** The route's runs on every build, in turn; each build's samples. */
    const measure = async (route: string, args: object, runs = opts.runs) => {
      const samples: Awaited<ReturnType<typeof openOnce>>[][] = builds.map(() => []);
      for (let i = 0; i < runs; i++)
        for (const b of turnOrder(builds.length, i)) {
          const last = i === runs - 1 && opts.taps && route !== FLOOR_ROUTE;
          const sample = await openOnce(
            browser!,
            hostModule,
            builds[b].baseUrl,
            route,
            args,
            opts.cpu,
            mock(),
            builds[b].profileTo,
            last,
            !opts.tracesOnly,
          );
          samples[b].push(sample);
        }
      return samples;
    };

    // A first opening on each build warms the browser and reads the page list the app reports.
    let pageList: readonly string[] = [];
    for (const b of [...builds].reverse())
      pageList = (await openOnce(browser, hostModule, b.baseUrl, FLOOR_ROUTE, {}, opts.cpu, mock())).pageList;
    const routes = opts.routes.length ? opts.routes : [...pageList];
    if (opts.frames) {
      const { report, over } = await frames(
        browser,
        hostModule,
        builds,
        opts.cpu,
        opts.runs,
        (route) => sampleArgsFor(route, profile) ?? {},
        mockWith,
        opts.routes,
      );
      console.log(report);
      if (over) console.log(`(a frame over ${FRAME_BUDGET_MS} ms: see above)`);
      return;
    }
    if (opts.cycles !== null) {
      const { report, kept } = await cycles(
        browser,
        hostModule,
        builds[0].baseUrl,
        routes,
        (route) => sampleArgsFor(route, profile) ?? {},
        opts.cycles,
        opts.cpu,
        mock(),
        opts.profile,
      );
      console.log(report);
      if (kept) throw new Error("closed pages left nodes, window listeners or heap behind");
      return;
    }
    const floorSamples = await measure(FLOOR_ROUTE, {}, Math.max(opts.runs, FLOOR_RUNS));
    const routeSamples: { route: string; samples: Awaited<ReturnType<typeof measure>>; noArgs: boolean }[] =
      [];
    for (const route of routes) {
      const args = sampleArgsFor(route, profile);
      routeSamples.push({ route, samples: await measure(route, args ?? {}), noArgs: args === null });
    }
    if (opts.json)
      writeFileSync(
        opts.json,
        JSON.stringify(
          {
            cpu: opts.cpu,
            runs: opts.runs,
            rows: rowCount,
            builds: builds.map((b, i) => ({
              dir: b.dir,
              floor: floorSamples[i].map((s) => ({ ...s, pageList: undefined })),
              routes: Object.fromEntries(
                routeSamples.map((r) => [r.route, r.samples[i].map((s) => ({ ...s, pageList: undefined }))]),
              ),
            })),
          },
          null,
          1,
        ),
      );

    console.log(
      `Route benchmark: production build served from ${opts.dir ?? "the build directory (dist/)"}` +
        `${opts.against === undefined ? "" : `, against the build in ${opts.against} (each first in every other run)`}, ` +
        `headless chromium ${VIEWPORT.width}×${VIEWPORT.height}, CPU ×${opts.cpu}, median of ${opts.runs} runs` +
        `${rowCount === null ? "" : `, lists of records in the answers ${rowCount} long`}, ` +
        `the fixtures' pictures ${opts.svgPictures ? "as SVG" : "as PNG"}.`,
    );
    console.log(
      `content: from the host's push to the paint of the page's text and layout in their final form, its ` +
        `pictures maybe still on their way: the frame after the last change of the document's text that ` +
        `showed in the viewport, once the text and the pictures stayed unchanged for ${QUIET_MS} ms; ` +
        "pictures: to the paint of the whole page, the frame after the last change of its text or a picture " +
        "load (a picture element's or a background's) that showed; " +
        "chunks: how long the code fetched before the content took to arrive (the union of its downloads); " +
        "host: how long the content waited on the host's answers with nothing else to do (a call to the host " +
        "unanswered while the page's thread ran no task; the bench's host answers over the debugging " +
        "protocol); " +
        "elements/img: the document's elements and picture elements then.",
    );
    console.log(
      "longest task: the longest main-thread task from the push to the whole page's paint (Chrome trace); " +
        "after answer: the longest of those running once the first answer to the page came (— without one); " +
        "again: content, pictures, host and the longest task after the answer when the route is opened a second time in the " +
        "same app, after the first closed (the first open also sets up the text system at each font size the " +
        `page uses). floor: the upgrade page ("${FLOOR_ROUTE}"), its toast.`,
    );
    // The taps came on each build's last run.
    const tables = builds.map((_, i) => ({
      floor: figuresOf(floorSamples[i], []),
      rows: routeSamples.map((r) => ({
        route: r.route,
        result: figuresOf(
          r.samples[i],
          r.samples[i].flatMap((s) => s.taps),
        ),
        noArgs: r.noArgs,
      })),
    }));
    for (const [i, build] of builds.entries()) {
      const { floor, rows } = tables[i];
      console.log("");
      if (builds.length > 1) console.log(`${build.label}: ${build.dir}`);
      printTable(floor, rows);
      console.log("");
      console.log(`${rows.length} routes.`);
      const taps = opts.taps ? rows.flatMap((r) => r.result.taps) : null;
      if (taps) {
        console.log(worstTaps(taps));
        console.log("");
      }
      if (floor.contentMs !== null)
        console.log(
          summary(
            floor.contentMs,
            rows.map((r) => ({ route: r.route, ...r.result })),
            taps,
          ),
        );
    }
    if (builds.length > 1) {
      console.log("");
      console.log(
        paired(
          tables[1].rows.map((r) => ({ route: r.route, ...r.result })),
          tables[0].rows.map((r) => ({ route: r.route, ...r.result })),
        ),
      );
    }
    const lacking = tables[0].rows.filter((r) => r.result.missingFiles.length).map((r) => r.route);
    if (tables[0].floor.missingFiles.length) lacking.unshift("(floor)");
    if (lacking.length)
      throw new Error(`${lacking.length} routes requested files the build lacks: ${lacking.join(", ")}`);
  } finally {
    await browser?.close();
    for (const s of servers) s.stop();
  }
}
