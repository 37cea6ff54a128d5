import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { ARCHIVE_LIMITS } from "../packages/fair_pushy/src/files/archive";
import { scaled } from "./busy";
import {
  HOSTILE_ARCHIVES,
  largeValidArchive,
  validArchive,
} from "../packages/fair_pushy/src/files/hostile_archives";
import {
  chromiumOnly,
  expectOnScreen,
  openFreshDevHost,
  pushRoute,
  screenshot,
  sharedBrowser,
  waitForTop,
  type DevHostWindow,
} from "./browser";

const browser = sharedBrowser();

/** One frame at 60 Hz: no task on the main thread may take longer while an archive is refused. */
const FRAME_MS = 1000 / 60;

/** The built unpacking worker, as the app's chunk names it. */
function builtWorker(): string {
  const manifest = JSON.parse(readFileSync("dist-devhost/.vite/manifest.json", "utf8")) as Record<
    string,
    { assets?: string[] }
  >;
  const file = Object.values(manifest)
    .flatMap((e) => e.assets ?? [])
    .find((a) => /\/archive_worker-[\w-]+\.js$/.test(a));
  if (!file) throw new Error("the build has no unpacking worker");
  return file;
}

/** Serves `bytes` at /e2e-archives/<name>.zip to the page. */
async function serveArchive(page: Page, name: string, bytes: Uint8Array): Promise<string> {
  const path = `/e2e-archives/${name}.zip`;
  await page.route(
    (url) => url.pathname === path,
    (route) => route.fulfill({ status: 200, contentType: "application/zip", body: Buffer.from(bytes) }),
  );
  return path;
}

/**
 * Runs in the app's frame: marks each of the bundle client's log lines on the performance timeline
 * ("fair-start" for the start of a download, "fair-line" for every line), and notes each toast the
 * client shows, so that a test knows its update's toast from the one before with the same text.
 */
function startWatch(): void {
  const w = window as unknown as { __fairToasts?: string[] };
  const toasts: string[] = (w.__fairToasts = []);
  const log = console.debug.bind(console);
  console.debug = (...args: unknown[]) => {
    const line = String(args[0]);
    if (line.startsWith("【FairPushy】")) {
      if (line.includes("开始下载文件")) performance.mark("fair-start");
      performance.mark("fair-line");
    }
    log(...args);
  };
  // The toast's text is set anew for every toast, the same text too.
  new MutationObserver((records) => {
    for (const r of records)
      if (r.target instanceof HTMLElement && r.target.parentElement?.dataset.testid === "fair-pushy-toast")
        toasts.push(r.target.textContent ?? "");
  }).observe(document.body, { childList: true, subtree: true });
}

type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tdur?: number;
  pid: number;
  tid: number;
};

/**
 * The longest main-thread task of each update in a Chromium trace, in ms of the thread's own time
 * (the machine running the tests is shared, and its wall time includes waiting for a core): from
 * the start of each download to that update's last log line, before the next update ("fair-case").
 */
function longestPerUpdate(trace: TraceEvent[]): number[] {
  const marks = trace.filter((e) => ["fair-case", "fair-start", "fair-line"].includes(e.name));
  if (marks.length === 0) throw new Error("the trace has no marks of the bundle client");
  const { pid, tid } = marks[0];
  const tasks = trace.filter(
    (e) =>
      e.pid === pid &&
      e.tid === tid &&
      e.ph === "X" &&
      (e.name === "RunTask" || e.name === "ThreadControllerImpl::RunTask"),
  );
  const cases = marks.filter((e) => e.name === "fair-case").map((e) => e.ts);
  return cases.map((from, i) => {
    const next = cases[i + 1] ?? Infinity;
    const own = marks.filter((e) => e.ts > from && e.ts < next);
    const start = own.find((e) => e.name === "fair-start")?.ts ?? next;
    const end = Math.max(...own.map((e) => e.ts));
    const within = tasks.filter((t) => t.ts < end && t.ts + (t.dur ?? 0) > start);
    return Math.max(0, ...within.map((t) => t.tdur ?? t.dur ?? 0)) / 1000;
  });
}

describe("hostile bundle archives", () => {
  it("the built worker refuses each within the limits and reads a good one, the main thread never held up a frame", async () => {
    const { page, frame, errors } = await openFreshDevHost(browser());
    const worker = builtWorker();
    const cases = [
      ...HOSTILE_ARCHIVES,
      { name: "a good archive", zip: validArchive, paths: ["fans/", "fans/a.fair.json", "fans/b.fair.json"] },
      {
        name: "a good archive of 3 MiB",
        zip: largeValidArchive,
        paths: ["fans/0.fair.json", "fans/1.fair.json", "fans/2.fair.json"],
      },
    ];
    const longest: Record<string, number> = {};
    for (const [i, c] of cases.entries()) {
      const url = await serveArchive(page, `worker-${i}`, c.zip());
      const answer = await frame.evaluate(
        async ({ url, worker, limits, tries }) => {
          const zip = new Uint8Array(await (await fetch(url)).arrayBuffer());
          /** One worker reads the archive; meanwhile the longest gap between back-to-back tasks here. */
          const once = async () => {
            let longest = 0;
            let on = true;
            const channel = new MessageChannel();
            let last = performance.now();
            channel.port1.onmessage = () => {
              if (!on) return;
              const now = performance.now();
              longest = Math.max(longest, now - last);
              last = now;
              channel.port2.postMessage(0);
            };
            channel.port2.postMessage(0);
            const thread = new Worker(new URL(worker, document.baseURI), { type: "module" });
            const data = await new Promise<{
              refused?: string;
              entries?: { path: string }[];
              failed?: string;
            }>((resolve) => {
              thread.onmessage = (e) => resolve(e.data);
              thread.onerror = (e) => resolve({ failed: e.message || "the worker did not run" });
              thread.postMessage({ zip, limits });
            });
            thread.terminate();
            on = false;
            return {
              refused: data.refused ?? null,
              paths: data.entries?.map((e) => e.path) ?? null,
              failed: data.failed ?? null,
              longest,
            };
          };
          const runs = [];
          for (let t = 0; t < tries; t++) runs.push(await once());
          return runs;
        },
        // The shortest of five tries: a try on a loaded machine may wait for a core.
        { url, worker, limits: ARCHIVE_LIMITS, tries: 5 },
      );
      for (const run of answer) {
        expect(run.failed).toBeNull();
        if ("refused" in c) expect(run.refused, c.name).toMatch(c.refused);
        else expect(run.paths).toEqual(c.paths);
      }
      longest[c.name] = Math.round(Math.min(...answer.map((r) => r.longest)) * 10) / 10;
    }
    // Measured on a loaded machine: at most 9 ms in Chromium and 15 ms in WebKit (the 3 MiB archive,
    // whose entries come back to this thread), 6 and 11 ms while refusing. These are gaps of wall
    // time, which a busy machine stretches: a refusal stays under a frame, the good 3 MiB archive
    // under two (19 ms seen in WebKit on a loaded machine); a freeze of the old kind took a second.
    console.info("longest main-thread task while the worker read each archive (ms):", longest);
    const over = cases.filter((c) => longest[c.name] >= scaled("paths" in c ? 2 * FRAME_MS : FRAME_MS));
    expect(over.map((c) => [c.name, longest[c.name]])).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });

  // WebKitGTK has no private file system here: its updates end before the download ("下载错误啦~"),
  // so nothing reaches the unpacking; the worker itself is checked in WebKit above.
  chromiumOnly("WebKitGTK has no private file system, so its updates never download")(
    "the bundle page ends each hostile archive or address with its toast, writes nothing and records no version",
    async () => {
      const { page, frame, errors } = await openFreshDevHost(browser());
      const huge = new Uint8Array(5 * 1024 * 1024 + 1);
      const cases: { name: string; patchUrl: () => Promise<string>; toast: string }[] = [
        ...HOSTILE_ARCHIVES.map((a, i) => ({
          name: a.name,
          patchUrl: () => serveArchive(page, `flow-${i}`, a.zip()),
          toast: "解压失败啦~",
        })),
        {
          name: "an archive over the cap",
          patchUrl: () => serveArchive(page, "huge", huge),
          toast: "下载错误啦~",
        },
        { name: "http:", patchUrl: async () => "http://cdn.example.invalid/fans.zip", toast: "下载错误啦~" },
        { name: "javascript:", patchUrl: async () => "javascript:alert(1)", toast: "下载错误啦~" },
        {
          name: "data:",
          patchUrl: async () => "data:application/zip;base64,UEsFBgAAAAAAAAAAAAAAAAAAAAAAAA==",
          toast: "下载错误啦~",
        },
      ];
      const configs = new Map<string, string>();
      await page.route(
        (url) =>
          url.pathname.endsWith("/devcdn/fair_pushy/config") &&
          configs.has(url.searchParams.get("bundleId") ?? ""),
        (route) => {
          const bundleId = new URL(route.request().url()).searchParams.get("bundleId")!;
          return route.fulfill({
            json: { data: { bundleId, bundleVersion: "1.0.0", patchUrl: configs.get(bundleId) } },
          });
        },
      );
      await frame.evaluate(startWatch);
      await browser().startTracing(page, {
        categories: ["toplevel", "blink.user_timing"],
      });
      for (const [i, c] of cases.entries()) {
        const bundleId = `hostile_${i}`;
        configs.set(bundleId, await c.patchUrl());
        const toasts = await frame.evaluate(() => {
          performance.mark("fair-case");
          return (window as unknown as { __fairToasts: string[] }).__fairToasts.length;
        });
        await pushRoute(page, "goto_fair_page", {
          bundleId,
          pageName: "FansGroupJoinPage",
          fileName: "lib_fair_fans_group_fans_group_join_page.fair.json",
          remoteId: "20002",
        });
        const shown = await frame.waitForFunction(
          (n) => (window as unknown as { __fairToasts: string[] }).__fairToasts[n] ?? null,
          toasts,
        );
        expect(await shown.jsonValue(), c.name).toBe(c.toast);
        await expectOnScreen(frame, [`[data-testid=fair-pushy-toast] >> text=${c.toast}`]);
        if (i === 0) await screenshot(page, "fair_bundle_page_hostile_archive");
        const kept = await frame.evaluate(async (id) => {
          const root = await navigator.storage.getDirectory();
          const main = await root.getDirectoryHandle("fairPushy");
          const files = await main.getDirectoryHandle("files");
          const names: string[] = [];
          for await (const name of (files as unknown as { keys(): AsyncIterable<string> }).keys())
            if (name === id || name === `${id}.zip`) names.push(name);
          const versions = await (await main.getFileHandle("versions.txt")).getFile();
          return { names, versions: await versions.text() };
        }, bundleId);
        // A refused archive stays where the download put it; no bundle folder is made.
        expect(kept.names, c.name).toEqual(c.toast === "解压失败啦~" ? [`${bundleId}.zip`] : []);
        expect(kept.versions).not.toContain(bundleId);
        await page.evaluate(() => (window as unknown as DevHostWindow).__devhost.host.backMethod());
        await waitForTop(frame, "/");
      }
      const trace = (
        JSON.parse((await browser().stopTracing()).toString("utf8")) as { traceEvents: TraceEvent[] }
      ).traceEvents;
      const perUpdate = longestPerUpdate(trace);
      expect(perUpdate).toHaveLength(cases.length);
      const longest = Object.fromEntries(cases.map((c, i) => [c.name, Math.round(perUpdate[i] * 10) / 10]));
      // Measured on a loaded machine: at most 8 ms (receiving the download), under 1 ms for an address.
      console.info("longest main-thread task while each update was refused (ms of thread time):", longest);
      expect(Object.entries(longest).filter(([, ms]) => ms >= FRAME_MS)).toEqual([]);
      expect(errors).toEqual([]);
      await page.close();
    },
    60_000,
  );
});
