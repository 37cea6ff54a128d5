import { execFileSync, spawn, type ChildProcess } from "node:child_process";
import { afterAll, expect, it } from "vitest";
import type { Browser, Frame, Page } from "playwright-core";
import { launcherChecks } from "../devhost/fixtures/index";
import {
  expectOnScreen,
  hostSampleArgs,
  launch,
  openDevHost,
  pageLayers,
  pushRoute,
  waitForApp,
  waitForTop,
} from "./browser";
import { stopProcess, track } from "./processes";
import { BROWSER_ARGS, DRIVER_SETTINGS } from "./webdriver";

/*
 * Not a test: counts how often a WebKit web process crashes while pages open the walks' routes side
 * by side on a busy machine (`npx vitest run --config e2e/webkit_crash.config.ts`, after a build).
 * Each page opens every route in turn from its own start, scrolls it and goes back, until the time
 * is up; a page whose session dies counts as a crash and is opened anew. The kernel's log names each
 * segfault with its thread.
 *
 * The browsers get `GLIBC_TUNABLES=glibc.malloc.mmap_threshold=32768` unless the environment sets
 * it: every block of 32 kB or more is a mapping of its own, gone once freed, so a thread that reads
 * another's freed block faults at once instead of reading stale memory. It turns a crash of once in
 * a long run into one within seconds; the drawing is the same. The driver's settings
 * (e2e/webdriver.ts) yield to the environment's, so that others can be counted.
 *
 * WEBKIT_CRASH_MINUTES (4), WEBKIT_CRASH_PAGES (3: with the browser's spare window, four at once),
 * WEBKIT_CRASH_BUSY (busy loops beside them, 4).
 */
const MINUTES = Number(process.env.WEBKIT_CRASH_MINUTES || 4);
const PAGES = Number(process.env.WEBKIT_CRASH_PAGES || 3);
const BUSY = Number(process.env.WEBKIT_CRASH_BUSY ?? 4);

const busy: ChildProcess[] = [];
let browser: Browser | undefined;
afterAll(async () => {
  await Promise.all(busy.map((b) => stopProcess(b)));
  await browser?.close();
});

/** The kernel's segfault lines so far (empty when the log cannot be read). */
function segfaults(): string[] {
  try {
    return execFileSync("dmesg", ["-T"], { encoding: "utf8" })
      .split("\n")
      .filter((l) => l.includes("segfault"));
  } catch {
    return [];
  }
}

/** Pops the app's pages down to its root, and the mock API starts over. */
async function backToRoot(page: Page, frame: Frame): Promise<void> {
  while ((await pageLayers(frame)).length > 1) {
    await page.evaluate("void __devhost.host.pop(null).catch(() => {})");
    await page.waitForTimeout(350);
  }
  await page.evaluate("__devhost.host.mock.reset()");
}

it(
  "counts WebKit web-process crashes over the walks' routes",
  async () => {
    process.env.GLIBC_TUNABLES ??= "glibc.malloc.mmap_threshold=32768";
    for (let i = 0; i < BUSY; i++)
      busy.push(track(spawn(process.execPath, ["-e", "for(;;){}"], { stdio: "ignore" })));
    browser = await launch();
    const routes = Object.keys(launcherChecks);
    const before = segfaults().length;
    const end = Date.now() + MINUTES * 60_000;
    let opens = 0;
    let loads = 0;
    const crashes: string[] = [];
    const misses: string[] = [];

    const lane = async (n: number) => {
      let at = Math.floor((routes.length * n) / PAGES);
      while (Date.now() < end) {
        let page: Page | undefined;
        let route = "(the dev host)";
        try {
          loads++;
          ({ page } = await openDevHost(browser!));
          const frame = await waitForApp(page);
          while (Date.now() < end) {
            route = routes[at++ % routes.length];
            opens++;
            await pushRoute(page, route, hostSampleArgs(route));
            await waitForTop(frame, route);
            await expectOnScreen(frame, launcherChecks[route]).catch((e: Error) => {
              misses.push(`${route}: ${e.message.split("\n")[0]}`);
            });
            // Scrolled a few times: every scroll paints new tiles and uploads them.
            for (let i = 0; i < 4; i++) {
              await frame.evaluate(() => {
                for (const el of document.querySelectorAll("*"))
                  if (el.scrollHeight > el.clientHeight + 50) el.scrollTop += 400;
              });
              await page.waitForTimeout(150);
            }
            await backToRoot(page, frame);
          }
        } catch (e) {
          const message = e instanceof Error ? e.message : String(e);
          if (!/session died|WebProcess CRASHED/.test(message)) throw e;
          crashes.push(`${new Date().toISOString()} ${route}: ${message.split("\n")[0].slice(0, 160)}`);
        } finally {
          await page?.close().catch(() => {});
        }
      }
    };
    await Promise.all(Array.from({ length: PAGES }, (_, n) => lane(n)));

    const kernel = segfaults().slice(before);
    console.log(
      [
        `settings: ${Object.entries({ ...DRIVER_SETTINGS, ...process.env })
          .filter(([k]) => /^(WEBKIT_(SKIA|DISABLE)|LP_|GALLIUM_|GLIBC_TUNABLES)/.test(k))
          .map(([k, v]) => `${k}=${v}`)
          .join(" ")} ${BROWSER_ARGS.join(" ")}`,
        `${loads} dev host loads and ${opens} route opens in ${MINUTES} min on ${PAGES} pages beside ${BUSY} busy loops`,
        `${crashes.length} sessions died:`,
        ...crashes,
        `${kernel.length} segfaults in the kernel's log:`,
        ...kernel,
        `${misses.length} routes not on screen in time`,
      ].join("\n"),
    );
    expect(opens).toBeGreaterThan(0);
  },
  (MINUTES + 5) * 60_000,
);
