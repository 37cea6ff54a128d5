import { mkdirSync } from "node:fs";
import type { Browser, ElementHandle, Frame, Locator, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, expect, inject } from "vitest";
import { scaled } from "./busy";
import { chromiumOnly, engine, launch } from "./engine";
import { webkitPointer, webkitStateReport } from "./webkit";
import { sampleArgsFor } from "../devhost/fixtures/index";
import { NETWORK_METHODS } from "../devhost/methods/network";
import type { BadAnswer } from "../devhost/mock_api";
import { defaultProfile, type HostProfile } from "../devhost/profile";

export { chromiumOnly, engine, launch };

export const baseUrl = () => inject("baseUrl");

/**
 * A route's sample arguments as the dev host's launcher gives them: the pictures they name on the
 * picture server of the page under test (outside a page the fixtures fall back to the dev server's
 * address, where nothing answers here).
 */
export function hostSampleArgs(
  route: string,
  profile: HostProfile = defaultProfile,
): Record<string, unknown> {
  const args = sampleArgsFor(route, profile) ?? {};
  const origin = new URL(baseUrl()).origin;
  return JSON.parse(JSON.stringify(args).replaceAll("http://127.0.0.1:5173", origin)) as Record<
    string,
    unknown
  >;
}

/**
 * This run's share of a walk over every route: the e2e config runs a walking file in several lanes
 * side by side (`WALKS`), each with its own dev host page; elsewhere all of `items`.
 */
export function lane<T>(items: readonly T[]): T[] {
  const lanes = inject("lanes") ?? 1;
  const mine = inject("lane") ?? 0;
  return items.filter((_, i) => i % lanes === mine);
}

/** Whether this run is the walk's first lane (or no walk): tests that are no part of the walk run there. */
export const firstLane = () => (inject("lane") ?? 0) === 0;

/** The phones a screen is checked on: a small one and a tall one (sizes of the dev host's launcher). */
export const PHONES = ["375×667", "430×932"] as const;
export type PhoneSize = (typeof PHONES)[number];

/**
 * A page on the dev host, with its uncaught errors collected. The host's own pages cover the phone
 * only where a test asks for them (`?hostPages=1`): elsewhere a goto is noticed and the test goes on
 * with the app. `touch`: in Chromium a browser with a touch screen, as a phone's web view is (a
 * gesture that listens to touch events where there are any takes them; WebKit's tests always run
 * without one). `phone`: the dev host's phone at that size, in a window tall enough for the whole
 * phone, so that the on-screen check's hit test in the page around it reaches every part.
 */
export async function openDevHost(
  browser: Browser,
  query = "",
  { touch = false, phone }: { touch?: boolean; phone?: PhoneSize } = {},
): Promise<{ page: Page; errors: string[] }> {
  const height = phone ? Math.max(900, Number(phone.split("×")[1]) + 200) : 900;
  const viewport = { width: 1280, height };
  const page = await browser.newPage(
    touch && engine() === "chromium" ? { viewport, hasTouch: true } : { viewport },
  );
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  const params = new URLSearchParams(query);
  if (!params.has("hostPages")) params.set("hostPages", "0");
  if (phone) params.set("size", phone);
  await page.goto(`${baseUrl()}/devhost/?${params.toString()}`);
  return { page, errors };
}

/** Saves what the page shows as test-results/screenshots/<engine>/<name>.png. */
export async function screenshot(page: Page, name: string): Promise<void> {
  const dir = `test-results/screenshots/${engine()}`;
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: `${dir}/${name}.png` });
}

/** One finger on the page, at points of the top-level viewport. */
export type Finger = {
  down(x: number, y: number): Promise<void>;
  move(x: number, y: number): Promise<void>;
  up(): Promise<void>;
  /** The system takes the touch (a call comes in): Chromium alone can say so. */
  cancel(): Promise<void>;
};

/**
 * A finger for gestures: in Chromium real touches through its DevTools protocol; in WebKit
 * WebDriver's touch pointer (WebKitGTK has no touch screen and delivers it as a primary pointer of
 * the mouse kind, which the pointer-event gestures take alike).
 */
export async function finger(page: Page): Promise<Finger> {
  const pointer = webkitPointer(page);
  if (pointer) {
    const go = (step: Parameters<typeof pointer>[1][number]) => pointer("touch", [step]);
    return {
      down: async (x, y) => {
        await go({ type: "pointerMove", x, y });
        await go({ type: "pointerDown", button: 0 });
      },
      move: (x, y) => go({ type: "pointerMove", x, y }),
      up: () => go({ type: "pointerUp", button: 0 }),
      cancel: () =>
        Promise.reject(new Error("a cancelled touch is Chromium-only (WebDriver has no touch cancel)")),
    };
  }
  const cdp = await page.context().newCDPSession(page);
  let at = { x: 0, y: 0 };
  const send = async (type: "touchStart" | "touchMove" | "touchEnd" | "touchCancel") => {
    await cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" || type === "touchCancel" ? [] : [{ ...at, id: 1 }],
    });
    if (type === "touchEnd" || type === "touchCancel") await cdp.detach();
  };
  return {
    down: (x, y) => ((at = { x, y }), send("touchStart")),
    move: (x, y) => ((at = { x, y }), send("touchMove")),
    up: () => send("touchEnd"),
    cancel: () => send("touchCancel"),
  };
}

/**
 * Clicks at one point, each after the pause before it (ms from the last click's release to its
 * press; none for one click). In WebKit one pointer action with its pauses: separate WebDriver
 * calls can lie a second apart on a busy machine, longer than any double tap.
 */
export async function clicksAt(
  page: Page,
  x: number,
  y: number,
  pauses: readonly number[] = [],
): Promise<void> {
  const pointer = webkitPointer(page);
  if (pointer) {
    const click = [
      { type: "pointerDown", button: 0 },
      { type: "pointerUp", button: 0 },
    ] as const;
    await pointer("mouse", [
      { type: "pointerMove", x, y },
      ...click,
      ...pauses.flatMap((duration) => [{ type: "pause", duration } as const, ...click]),
    ]);
    return;
  }
  await page.mouse.click(x, y);
  for (const pause of pauses) {
    await page.waitForTimeout(pause);
    await page.mouse.click(x, y);
  }
}

/** Two clicks at one point, `gap` ms from the first's release to the second's press, as a double tap comes. */
export const clickTwice = (page: Page, x: number, y: number, gap: number): Promise<void> =>
  clicksAt(page, x, y, [gap]);

/**
 * A slow finger pull down from near the top of `list`, far enough to release a pull-to-refresh,
 * with a rest before the release (no fling).
 */
export async function pullDown(page: Page, list: Locator): Promise<void> {
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const touch = await finger(page);
  await touch.down(x, box.y + 40);
  for (let i = 1; i <= 12; i++) await touch.move(x, box.y + 40 + i * 15);
  await page.waitForTimeout(120);
  await touch.up();
}

/**
 * Keeps every text `list` shows from now on, for what it shows only a moment (a pull's header says
 * how the pull went for 300 ms before it closes, which a slow engine's check can miss). The
 * returned check waits until one of the kept texts held `text`.
 */
export async function keepTexts(list: Locator): Promise<(text: string) => Promise<void>> {
  const key = `__keptTexts${Math.random().toString(36).slice(2)}`;
  await list.evaluate((el, k) => {
    const seen: string[] = [];
    (window as unknown as Record<string, string[]>)[k] = seen;
    new MutationObserver(() => seen.push(el.textContent ?? "")).observe(el, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  }, key);
  return (text) =>
    expect
      .poll(
        () =>
          list.evaluate(
            (_el, [k, t]) => (window as unknown as Record<string, string[]>)[k].some((s) => s.includes(t)),
            [key, text] as const,
          ),
        { message: `${text} shown in the list` },
      )
      .toBe(true);
}

/** What browser tests reach of the dev host page. */
export type DevHostWindow = {
  __devhost: {
    host: {
      pageList: string[] | null;
      profile: Record<string, unknown> & { userId: string };
      push(name: string, args: object): Promise<unknown>;
      backMethod(): Promise<unknown>;
      pop(result: unknown): Promise<unknown>;
      hostPage(state: "opened" | "closed"): Promise<unknown>;
      hostPages: readonly string[];
      calls(method: string): { seq: number; arguments: unknown }[];
      mock: {
        reset(): void;
        setDelay(ms: number, url?: string): void;
        delayFor(url: string): number;
        register(fixtures: Record<string, unknown>): void;
        answerOnceBadly(url: string, how: BadAnswer): void;
        answerEveryBadly(how: BadAnswer | null): void;
        answerOnce(url: string, fixture: unknown): void;
        get(url: string): unknown;
        hold(url?: string): (how?: BadAnswer) => void;
      };
    };
  };
};

/** One browser for the file's tests, closed after them. */
export function sharedBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });
  // A test past its bound names no step: say what each WebKit page was doing then.
  afterEach(({ task }) => {
    if (!task.result?.errors?.some((e) => /timed out in/i.test(e.message ?? ""))) return;
    const report = webkitStateReport();
    if (report) console.info(`${task.name} ran past its bound.\n${report}`);
  });
  return () => {
    if (!browser) throw new Error("browser not launched");
    return browser;
  };
}

/**
 * Runs in the app's frame: notes every toast as it shows, so that a check which comes after the
 * toast's second (a slow engine's step) still sees that it was shown. Each toast once.
 */
function recordToasts(): void {
  const w = window as unknown as { __e2eToasts?: string[] };
  if (w.__e2eToasts) return;
  const seen: string[] = (w.__e2eToasts = []);
  new MutationObserver(() => {
    const toast = document.querySelector<HTMLElement>("[data-testid=toast]");
    const text = toast?.textContent ?? "";
    if (!toast || !text || toast.dataset.e2eSeen === text) return;
    toast.dataset.e2eSeen = text;
    seen.push(text);
  }).observe(document.body, { childList: true, subtree: true, characterData: true });
}

/** Whether a toast with `text` showed since the last check that took it (and takes it). */
const toastShown = (frame: Frame, text: string) =>
  frame
    .evaluate((t) => {
      const seen = (window as unknown as { __e2eToasts?: string[] }).__e2eToasts ?? [];
      const i = seen.findIndex((s) => s.includes(t));
      if (i >= 0) seen.splice(i, 1);
      return i >= 0;
    }, text)
    .catch(() => false);

/** The app's frame inside the dev host's phone. */
export async function appFrame(page: Page): Promise<Frame> {
  for (let i = 0; i < 100; i++) {
    const f = page.frames().find((fr) => fr !== page.mainFrame() && fr.url().includes("index.html"));
    if (f) {
      await f.evaluate(recordToasts).catch(() => {});
      return f;
    }
    await page.waitForTimeout(100);
  }
  throw new Error("app frame not found");
}

/** Waits until the app has reported its route names to the dev host. */
export async function waitForApp(page: Page): Promise<Frame> {
  await page.waitForFunction(() => (window as unknown as DevHostWindow).__devhost?.host?.pageList != null);
  return appFrame(page);
}

/** Opens a route as the host would, without waiting for it to pop. */
export async function pushRoute(page: Page, name: string, args: object = {}): Promise<void> {
  await page.evaluate(
    ([n, a]) => {
      void (window as unknown as DevHostWindow).__devhost.host.push(n as string, a as object);
    },
    [name, args] as const,
  );
}

/**
 * A dev host with the app connected and the mock API started over, and the current user's id, for
 * tests that push their routes themselves; `phone` opens it at a phone size (`openDevHost`).
 */
export async function openFreshDevHost(
  browser: Browser,
  options: { touch?: boolean; phone?: PhoneSize } = {},
): Promise<{ page: Page; frame: Frame; errors: string[]; me: string }> {
  const { page, errors } = await openDevHost(browser, "", options);
  const frame = await waitForApp(page);
  const me = await page.evaluate(() => {
    const host = (window as unknown as DevHostWindow).__devhost.host;
    host.mock.reset();
    return host.profile.userId;
  });
  return { page, frame, errors, me };
}

/** `openFreshDevHost` with the dev host's phone at `size`, for the checks of a screen on a phone. */
export const openPhone = (browser: Browser, size: PhoneSize) => openFreshDevHost(browser, { phone: size });

/** The routes of the app's stack, bottom first. */
export const pageLayers = (f: Frame) =>
  f.$$eval("[data-testid=page-layer]", (els) => els.map((e) => e.getAttribute("data-route")));

/** Makes the dev host's mock API answer `url` (or every request) `ms` late; 0 makes it prompt again. */
export async function slowHost(page: Page, ms: number, url?: string): Promise<void> {
  await page.evaluate(
    ([m, u]) => (window as unknown as DevHostWindow).__devhost.host.mock.setDelay(m as number, u),
    [ms, url] as const,
  );
}

/**
 * Holds the mock API's answers to `url` (made when the request comes, sent when let go) until the
 * returned function lets them go: a loading state stays on screen for as long as the test looks at
 * it, however slow a step of the engine is, where a delay of some ms may be over before the check.
 * Let go with `how`, the held answers are answered badly instead (`MockApi.hold`).
 */
export async function holdHost(page: Page, url: string): Promise<(how?: BadAnswer) => Promise<void>> {
  return holdAnswers(page, url);
}

/** `holdHost` for every request, whatever its path: a page's whole first load, a tap's data. */
export const holdEveryRequest = (page: Page) => holdAnswers(page, undefined);

async function holdAnswers(page: Page, url: string | undefined): Promise<(how?: BadAnswer) => Promise<void>> {
  type Held = { __e2eHolds?: Map<string, (how?: BadAnswer) => void> };
  const key = url ?? "";
  await page.evaluate(
    ([u, k]) => {
      const w = window as unknown as DevHostWindow & Held;
      const holds = (w.__e2eHolds ??= new Map());
      holds.set(k, w.__devhost.host.mock.hold(u ?? undefined));
    },
    [url ?? null, key] as const,
  );
  return (how) =>
    page.evaluate(
      ([k, h]) => {
        const holds = (window as unknown as Held).__e2eHolds!;
        holds.get(k)?.(h ?? undefined);
        holds.delete(k);
      },
      [key, how ?? null] as const,
    );
}

/**
 * Waits until the dev host has taken every call the app posted so far. The app's calls reach the
 * host as messages, which can still be queued when a script of the test runs: a page that calls the
 * host and closes at once is gone from the frame before its call is in the host's log. A message
 * posted now is taken after them (one queue, in order).
 */
function bridgeDrained(page: Page): Promise<unknown> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const token = `e2e-drain-${Math.random()}`;
        const heard = (e: MessageEvent) => {
          if (e.data !== token) return;
          window.removeEventListener("message", heard);
          resolve();
        };
        window.addEventListener("message", heard);
        window.postMessage(token, "*");
      }),
  );
}

/** Answers the next request of `url` badly (failed, null, not JSON); the ones after it as before. */
export async function answerOnceBadly(page: Page, url: string, how: BadAnswer): Promise<void> {
  await page.evaluate(
    ([u, h]) => (window as unknown as DevHostWindow).__devhost.host.mock.answerOnceBadly(u, h as BadAnswer),
    [url, how] as const,
  );
}

/** The request maps the app sent for `url` through any of the host's network methods, oldest first. */
export async function networkRequests(page: Page, url: string): Promise<Record<string, unknown>[]> {
  await bridgeDrained(page);
  return page.evaluate(
    ([u, methods]) => {
      const host = (window as unknown as DevHostWindow).__devhost.host;
      return methods
        .flatMap((m) => host.calls(m))
        .sort((a, b) => a.seq - b.seq)
        .map((c) => c.arguments as Record<string, unknown>)
        .filter((a) => a.url === u);
    },
    [url, NETWORK_METHODS] as const,
  );
}

/** The host's own page over the phone (a dev host opened with `?hostPages=1`). */
export const hostPageCover = (page: Page) => page.getByTestId("host-page-cover");

/** Leaves the host's page in front with its back control, as a person would. */
export async function backFromHostPage(page: Page): Promise<void> {
  await hostPageCover(page).getByTestId("host-page-back").click();
  await hostPageCover(page).waitFor({ state: "detached" });
}

/** The arguments of every call the app has made of a host method ("native_notification", or a full name). */
export async function hostCalls(page: Page, method: string): Promise<unknown[]> {
  await bridgeDrained(page);
  const full = method.includes("/") ? method : `flutter.wealth.yaplu/${method}`;
  return page.evaluate(
    (m) => (window as unknown as DevHostWindow).__devhost.host.calls(m).map((c) => c.arguments),
    full,
  );
}

/**
 * Turns a picker wheel up by `rows` rows of 56 as a finger would: slowly, with a rest before the
 * release so it does not fling.
 */
export async function dragWheelUp(page: Page, wheel: Locator, rows: number): Promise<void> {
  const box = (await wheel.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const steps = rows * 7;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) await page.mouse.move(x, y - i * 8);
  await page.waitForTimeout(150);
  await page.mouse.up();
  await page.waitForTimeout(600);
}

/** The layer on top of the app's stack, to look for a page's parts in it alone. */
export const topLayer = (f: Frame) => f.locator("[data-testid=page-layer]").last();

/** The route on top of the app's stack. */
export const topRoute = (f: Frame) =>
  f.$$eval("[data-testid=page-layer]", (els) => els.at(-1)?.getAttribute("data-route"));

/** Waits until `route` is on top of the app's stack (a page opened, or the pages above it closed). */
export function waitForTop(f: Frame, route: string): Promise<unknown> {
  return f.waitForFunction(
    (r) =>
      Array.from(document.querySelectorAll("[data-testid=page-layer]")).at(-1)?.getAttribute("data-route") ===
      r,
    route,
  );
}

/**
 * Waits until `target` stands still inside its frame's viewport, and the stack takes taps again
 * (no tap is held after a push or a close): the same box over ten reads in a row, each a frame or
 * more after the last. A sheet, dialog or pager is tapped once it has come to rest, however slow
 * its entry on a busy machine. Each read is a short script of its own: one script
 * that waited for all ten frames could outlast a WebKit poll's slice on a loaded machine and start
 * again from nothing, forever.
 */
export async function atRest(target: Locator, timeout = scaled(60_000)): Promise<void> {
  const end = Date.now() + timeout;
  let last = "";
  let still = 0;
  for (;;) {
    const { box, inside, held } = await target.evaluate(
      (el, held) =>
        new Promise<{ box: string; inside: boolean; held: boolean }>((resolve) =>
          requestAnimationFrame(() => {
            const r = el.getBoundingClientRect();
            resolve({
              box: `${r.left},${r.top},${r.width},${r.height}`,
              inside: r.left >= 0 && r.top >= 0 && r.right <= innerWidth && r.bottom <= innerHeight,
              held: el.ownerDocument.querySelector(held) !== null,
            });
          }),
        ),
      TAPS_HELD,
    );
    still = box === last ? still + 1 : 0;
    last = box;
    if (still >= 10 && inside && !held) return;
    if (Date.now() > end) throw new Error(`not at rest after ${timeout} ms: ${box}, inside: ${inside}`);
  }
}

/**
 * Opens the dev host with the app connected and pushes a route as the host would. `args` may be a
 * function of the dev host's current user id, for the "my own page" cases.
 */
export async function openRoute(
  browser: Browser,
  name: string,
  args: object | ((me: string) => object) = {},
  before?: (page: Page) => Promise<void>,
): Promise<{ page: Page; frame: Frame; errors: string[] }> {
  const { page, errors } = await openDevHost(browser);
  const frame = await waitForApp(page);
  await before?.(page);
  const me = await page.evaluate(() => (window as unknown as DevHostWindow).__devhost.host.profile.userId);
  await pushRoute(page, name, typeof args === "function" ? args(me) : args);
  return { page, frame, errors };
}

// ---- on-screen checks ----

/** What the in-page inspection says of one matching element. */
type ScreenVerdict = { ok: boolean; reason: string; rect: number[]; moving: boolean };

/**
 * Runs in the page (serialized by playwright, so self-contained): whether each element is on screen,
 * uncovered and not cut off, as a user of the phone would see it.
 */
function inspectOnScreen(lists: Element[][]): ScreenVerdict[][] {
  const styleOf = (e: Element) => e.ownerDocument.defaultView!.getComputedStyle(e);
  // CSS-module class names ("_foreground_3gwp9_24") read as their source name.
  const describe = (e: Element): string => {
    const tag = e.tagName.toLowerCase();
    const testid = e.getAttribute("data-testid");
    const cls = (e.getAttribute("class") ?? "")
      .split(/\s+/)
      .filter(Boolean)
      .map((c) => `.${c.replace(/^_(.+)_[a-z0-9]{5}_\d+$/i, "$1")}`)
      .join("");
    const text = (e.textContent ?? "").replace(/\s+/g, " ").trim();
    const snippet = text.length > 16 ? `${text.slice(0, 16)}…` : text;
    return `<${tag}${testid ? ` data-testid=${testid}` : ""}${cls ? ` ${cls}` : ""}>${snippet ? ` "${snippet}"` : ""}`;
  };
  const fmt = (r: { left: number; top: number; right: number; bottom: number }) =>
    `(${Math.round(r.left)},${Math.round(r.top)})–(${Math.round(r.right)},${Math.round(r.bottom)})`;
  const alpha = (colour: string): number => {
    if (colour === "transparent") return 0;
    const m = /[,/]\s*([\d.]+)(%?)\s*\)$/.exec(colour);
    if (!m || !/^(rgba|hsla|color|oklch|oklab|lab|lch)\(/.test(colour)) return 1;
    return m[2] ? Number(m[1]) / 100 : Number(m[1]);
  };
  const opacity = (e: Element): { value: number; faintest: Element } => {
    let value = 1;
    let faintest = e;
    let least = 1;
    for (let a: Element | null = e; a; a = a.parentElement) {
      const o = Number(styleOf(a).opacity);
      value *= o;
      if (o < least) [least, faintest] = [o, a];
    }
    return { value, faintest };
  };
  // How opaque a picture is at a point of the screen, from its pixel (0 outside the picture).
  const imageAlpha = (img: HTMLImageElement, x: number, y: number): number => {
    if (!img.complete || !img.naturalWidth) return 0;
    const r = img.getBoundingClientRect();
    const nw = img.naturalWidth;
    const nh = img.naturalHeight;
    let sx = r.width / nw;
    let sy = r.height / nh;
    const fit = styleOf(img).objectFit;
    if (fit === "cover") sx = sy = Math.max(sx, sy);
    else if (fit === "contain") sx = sy = Math.min(sx, sy);
    else if (fit === "none") sx = sy = 1;
    else if (fit === "scale-down") sx = sy = Math.min(1, sx, sy);
    const u = (x - r.left - (r.width - nw * sx) / 2) / sx;
    const v = (y - r.top - (r.height - nh * sy) / 2) / sy;
    if (u < 0 || v < 0 || u >= nw || v >= nh) return 0;
    try {
      const canvas = img.ownerDocument.createElement("canvas");
      canvas.width = canvas.height = 1;
      const g = canvas.getContext("2d", { willReadFrequently: true })!;
      g.drawImage(img, u, v, Math.max(1, 1 / sx), Math.max(1, 1 / sy), 0, 0, 1, 1);
      return g.getImageData(0, 0, 1, 1).data[3] / 255;
    } catch {
      return 1; // a picture that cannot be read counts as opaque
    }
  };
  // Where a text's glyphs are: its line's em box (font-size tall, about the middle of the font's
  // ascent and descent). A CJK font's ascent and descent span about 1.45 em, so a line box of 1.25
  // em clips that span and none of the glyphs.
  const textRects = (e: Element): DOMRect[] => {
    const rects: DOMRect[] = [];
    const box = e.getBoundingClientRect();
    const scale = (e as HTMLElement).offsetWidth ? box.width / (e as HTMLElement).offsetWidth : 1;
    const em = parseFloat(styleOf(e).fontSize) * scale;
    for (const n of e.childNodes) {
      if (n.nodeType !== Node.TEXT_NODE || !n.textContent?.trim()) continue;
      const range = e.ownerDocument.createRange();
      range.selectNodeContents(n);
      for (const r of Array.from(range.getClientRects())) {
        if (r.width <= 0 || r.height <= 0) continue;
        rects.push(r.height > em ? new DOMRect(r.left, r.top + (r.height - em) / 2, r.width, em) : r);
      }
    }
    return rects;
  };
  const inside = (r: DOMRect, x: number, y: number) =>
    x >= r.left && x <= r.right && y >= r.top && y <= r.bottom;
  // Whether `e`, above the element checked, hides what is under the point.
  const paints = (e: Element, x: number, y: number): boolean => {
    const o = opacity(e).value;
    if (o < 0.5 || styleOf(e).visibility !== "visible") return false;
    const tag = e.tagName.toLowerCase();
    if (tag === "img") return imageAlpha(e as HTMLImageElement, x, y) * o >= 0.5;
    if (["canvas", "video", "iframe", "object", "embed"].includes(tag)) return true;
    // A shape inside an SVG is hit only where it is painted.
    if (e.namespaceURI === "http://www.w3.org/2000/svg" && tag !== "svg") return true;
    const s = styleOf(e);
    if (alpha(s.backgroundColor) * o >= 0.5 || s.backgroundImage !== "none") return true;
    return textRects(e).some((r) => inside(r, x, y));
  };
  // Overlays that let taps through (pointer-events: none) still hide what is under them: while the
  // check runs, every element of the documents it hit-tests takes pointer events. One style per
  // document for the whole check, as each change of it makes the engine restyle the document.
  const forced = new Map<Document, HTMLStyleElement>();
  const forceHits = (doc: Document) => {
    if (forced.has(doc)) return;
    const force = doc.createElement("style");
    force.textContent = "*, *::before, *::after { pointer-events: auto !important; }";
    doc.head.append(force);
    forced.set(doc, force);
  };
  // The element that hides `target` at the point, or a note that nothing of it is there; null if it shows.
  const coverAt = (doc: Document, x: number, y: number, target: Element): string | null => {
    forceHits(doc);
    for (const e of doc.elementsFromPoint(x, y)) {
      if (e === target || target.contains(e)) return null;
      if (e.contains(target)) continue;
      if (paints(e, x, y)) return `covered by ${describe(e)}`;
    }
    return "not hit at its centre";
  };
  const movingIn = new Map<Document, boolean>();
  const isMoving = (doc: Document) => {
    let m = movingIn.get(doc);
    if (m === undefined) {
      m = doc
        .getAnimations()
        .some((a) => a.playState === "running" && Number.isFinite(a.effect?.getComputedTiming().endTime));
      movingIn.set(doc, m);
    }
    return m;
  };

  // Each target's matches up to the first that shows (the later ones change nothing of the verdict).
  try {
    return lists.map((els) => {
      const verdicts: ScreenVerdict[] = [];
      for (const el of els) {
        const v = inspect(el);
        verdicts.push(v);
        if (v.ok) break;
      }
      return verdicts;
    });
  } finally {
    for (const style of forced.values()) style.remove();
  }

  function inspect(el: Element): ScreenVerdict {
    const doc = el.ownerDocument;
    const view = doc.defaultView!;
    const box = el.getBoundingClientRect();
    const moving = isMoving(doc);
    const verdict = (reason: string, ink: DOMRect = box): ScreenVerdict => ({
      ok: reason === "",
      reason,
      rect: [ink.left, ink.top, ink.width, ink.height].map(Math.round),
      moving,
    });
    if (box.width < 1 || box.height < 1)
      return verdict(`has no size (${Math.round(box.width)}×${Math.round(box.height)})`);
    const s = styleOf(el);
    if (s.visibility !== "visible") return verdict(`is hidden (visibility: ${s.visibility})`);
    const faint = opacity(el);
    if (faint.value < 0.1)
      return verdict(
        faint.faintest === el
          ? `is transparent (opacity ${styleOf(el).opacity})`
          : `is transparent: ${describe(faint.faintest)} has opacity ${styleOf(faint.faintest).opacity}`,
      );

    // An element holding text is judged by its text; any other by its box.
    const texts = textRects(el);
    const ink = texts.length
      ? texts.reduce(
          (u, r) =>
            new DOMRect(
              Math.min(u.left, r.left),
              Math.min(u.top, r.top),
              Math.max(u.right, r.right) - Math.min(u.left, r.left),
              Math.max(u.bottom, r.bottom) - Math.min(u.top, r.top),
            ),
        )
      : box;
    const vw = view.innerWidth;
    const vh = view.innerHeight;
    if (ink.left < -1 || ink.top < -1 || ink.right > vw + 1 || ink.bottom > vh + 1)
      return verdict(`is off screen: ${fmt(ink)} outside the ${vw}×${vh} viewport`, ink);

    if (texts.length && s.display !== "inline") {
      const wide = s.overflowX !== "visible" && el.scrollWidth > el.clientWidth + 1;
      const tall = s.overflowY !== "visible" && el.scrollHeight > el.clientHeight + 1;
      if (wide || tall)
        return verdict(
          `is cut off: its text needs ${el.scrollWidth}×${el.scrollHeight}, its box shows ${el.clientWidth}×${el.clientHeight}` +
            ` (overflow ${s.overflowX}/${s.overflowY}${s.textOverflow === "ellipsis" ? ", ellipsis" : ""})`,
          ink,
        );
    }
    for (let a = texts.length ? el : el.parentElement; a && a !== doc.documentElement; a = a.parentElement) {
      const as = styleOf(a);
      const clipX = as.overflowX !== "visible";
      const clipY = as.overflowY !== "visible";
      if (!clipX && !clipY) continue;
      const r = a.getBoundingClientRect();
      const scale = (a as HTMLElement).offsetWidth ? r.width / (a as HTMLElement).offsetWidth : 1;
      const left = r.left + a.clientLeft * scale;
      const top = r.top + a.clientTop * scale;
      const clip = new DOMRect(left, top, a.clientWidth * scale, a.clientHeight * scale);
      const out =
        (clipX && (ink.left < clip.left - 1 || ink.right > clip.right + 1)) ||
        (clipY && (ink.top < clip.top - 1 || ink.bottom > clip.bottom + 1));
      if (out)
        return verdict(
          a === el
            ? `is cut off: its text ${fmt(ink)} overflows its own box ${fmt(clip)} (overflow ${as.overflowX}/${as.overflowY})`
            : `is cut off by ${describe(a)} (overflow ${as.overflowX}/${as.overflowY}): ${fmt(ink)} outside ${fmt(clip)}`,
          ink,
        );
    }

    const x = (Math.max(ink.left, 0) + Math.min(ink.right, vw)) / 2;
    const y = (Math.max(ink.top, 0) + Math.min(ink.bottom, vh)) / 2;
    const cover = coverAt(doc, x, y, el);
    if (cover) return verdict(`is ${cover} at (${Math.round(x)},${Math.round(y)})`, ink);
    // Inside the dev host's phone: the host page must not hide the frame there either.
    const frameEl = view.frameElement;
    if (frameEl) {
      const fr = frameEl.getBoundingClientRect();
      const scale = (frameEl as HTMLElement).offsetWidth
        ? fr.width / (frameEl as HTMLElement).offsetWidth
        : 1;
      const px = fr.left + (frameEl.clientLeft + x) * scale;
      const py = fr.top + (frameEl.clientTop + y) * scale;
      const host = frameEl.ownerDocument;
      const hostView = host.defaultView!;
      if (px < 0 || py < 0 || px > hostView.innerWidth || py > hostView.innerHeight)
        return verdict(`is outside the dev host's window at (${Math.round(px)},${Math.round(py)})`, ink);
      const hostCover = coverAt(host, px, py, frameEl);
      if (hostCover) return verdict(`is ${hostCover} of the dev host page`, ink);
    }
    const offCentre = dialogOffCentre(el);
    if (offCentre) return verdict(offCentre, ink);
    return verdict("", ink);
  }

  // A dialog card (a role=dialog narrower than the phone, in a dialog's layer) sits in the middle of
  // the phone: the card with what is laid out around it (a close button under it), up to the
  // box that fills the dialog's barrier. The barrier covers the phone's screen (the viewport in the
  // app, the phone box in the kit gallery).
  function dialogOffCentre(el: Element): string | null {
    const barrier = el.closest("[data-testid=dialog-barrier]");
    const card = el.closest("[role=dialog]");
    if (!barrier || !card || !barrier.contains(card)) return null;
    const screen = barrier.getBoundingClientRect();
    if (card.getBoundingClientRect().width >= screen.width - 1) return null;
    let group: Element = card;
    for (let a = card.parentElement; a && a !== barrier; a = a.parentElement) {
      const r = a.getBoundingClientRect();
      if (r.width >= screen.width - 1 && r.height >= screen.height - 1) break;
      group = a;
    }
    const g = group.getBoundingClientRect();
    const dx = Math.round((g.left + g.right) / 2 - (screen.left + screen.right) / 2);
    const dy = Math.round((g.top + g.bottom) / 2 - (screen.top + screen.bottom) / 2);
    if (Math.abs(dx) <= 2 && Math.abs(dy) <= 2) return null;
    return `is in the dialog card ${describe(card)}, which is not centred in the phone: ${fmt(g)} is (${dx},${dy}) off the middle of the screen ${fmt(screen)}`;
  }
}

/**
 * A selector (CSS or playwright: "[data-testid=x]", "button:has-text(…)", "text=…", "a >> b") or
 * else a visible text, matched as `getByText` does. A text starting with Latin letters needs "text=".
 */
const isSelector = (target: string) =>
  /^([[.#*]|[a-z][\w-]*([=[.#:>\s]|$))/i.test(target) || target.includes(">>");

const targetName = (target: string) => (isSelector(target) ? target : `"${target}"`);

/** The stack taking no tap, just after a push or a close. */
const TAPS_HELD = "[data-testid=tap-shield]:not([hidden])";

/** A layer still entering or settling (its barrier takes no dismissing tap yet), or `TAPS_HELD`. */
const ARRIVING_LAYER = `[data-testid=page-layer][data-phase=entering], [data-testid=page-layer][data-settling], ${TAPS_HELD}`;

/** Whether a layer of the app in `frame` is still entering (the stack takes no tap, or its barrier). */
const arriving = (frame: Frame) =>
  frame.evaluate((sel) => document.querySelector(sel) !== null, ARRIVING_LAYER).catch(() => false);

/** Waits until every layer of the app has entered and the stack takes taps, as a user does before tapping. */
export async function layersEntered(frame: Frame): Promise<void> {
  await frame.waitForFunction((sel) => document.querySelector(sel) === null, ARRIVING_LAYER);
}

/**
 * Waits until each target shows on the phone's screen as a user would see it, and fails naming what
 * is wrong. A target (a visible text or a selector, see `isSelector`) passes when one of its matches
 * has a size, is visible and not transparent, lies wholly inside the viewport and inside every
 * clipping ancestor, has no text cut off in its own box (overflow hidden, ellipsis, line clamp), and
 * is what a hit test finds at its centre (overlays that let taps through count; faint ones do not),
 * also in the dev host page around the phone; inside a dialog card, the card is centred in the phone. It waits for the matches to settle: the same place on
 * two polls and no finite animation running in the page.
 */
export async function expectOnScreen(
  where: Frame | Page,
  targets: string | readonly string[],
  options: { timeout?: number } = {},
): Promise<void> {
  const frame = "mainFrame" in where ? where.mainFrame() : where;
  const list = typeof targets === "string" ? [targets] : targets;
  const timeout = options.timeout ?? scaled(10_000);
  const end = Date.now() + timeout;
  const placed = new Map<string, string>();
  const toasts = new Set<string>();
  for (;;) {
    const problems: string[] = [];
    let settling = false;
    // All targets in one look at the page: the check restyles the documents once, not per target.
    const matches = await Promise.all(
      list.map((target) =>
        (isSelector(target) ? frame.locator(target) : frame.getByText(target)).elementHandles().catch((e) => {
          problems.push(
            `${targetName(target)}: could not be checked (${e instanceof Error ? e.message : e})`,
          );
          return null;
        }),
      ),
    );
    let all: ScreenVerdict[][] = [];
    try {
      all = await frame.evaluate(
        inspectOnScreen,
        matches.map((m) => (m ?? []) as ElementHandle<Element>[]),
      );
    } catch (e) {
      problems.push(
        `${list.map(targetName).join(", ")}: could not be checked (${e instanceof Error ? e.message : e})`,
      );
    } finally {
      await Promise.all(matches.flatMap((m) => m ?? []).map((h) => h.dispose().catch(() => {})));
    }
    // A text that is not on screen may have been a toast, gone after its second. Its record is
    // taken once, so it counts for the later looks too (the stack may still hold taps then).
    for (const [i, target] of list.entries())
      if (
        !isSelector(target) &&
        !toasts.has(target) &&
        !all[i]?.some((v) => v.ok) &&
        (await toastShown(frame, target))
      )
        toasts.add(target);
    list.forEach((target, i) => {
      const verdicts = all[i];
      if (toasts.has(target) || !matches[i] || !verdicts) return;
      const good = verdicts.findIndex((v) => v.ok);
      if (good < 0) {
        // Every match was inspected: none showed.
        const more = verdicts.length > 1 ? ` (first of ${verdicts.length} matches, none on screen)` : "";
        problems.push(
          `${targetName(target)}: ${verdicts.length ? verdicts[0].reason + more : "is not in the page"}`,
        );
        return;
      }
      const place = `${good}:${verdicts[good].rect.join(",")}`;
      if (placed.get(target) !== place || verdicts[good].moving) settling = true;
      placed.set(target, place);
    });
    // A layer still entering takes no dismissing tap yet: what shows is settled once it has entered.
    if (!problems.length && !settling && !(await arriving(frame))) return;
    if (Date.now() > end) {
      const route = await frame
        .evaluate(() =>
          Array.from(document.querySelectorAll("[data-testid=page-layer]"))
            .at(-1)
            ?.getAttribute("data-route"),
        )
        .catch(() => null);
      const where = route ? ` on route ${route}` : "";
      throw new Error(
        problems.length
          ? `not on screen after ${timeout} ms${where}:\n  ${problems.join("\n  ")}`
          : `still moving after ${timeout} ms${where}: ${list.map(targetName).join(", ")}`,
      );
    }
    await new Promise((r) => setTimeout(r, 100));
  }
}
