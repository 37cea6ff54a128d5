import { mkdirSync } from "node:fs";
import type { Frame, Page } from "playwright-core";
import { afterAll, beforeAll, expect } from "vitest";
import { launcherChecks } from "../devhost/fixtures/index";
import { ASKED_AGAIN_AT_THE_TAP, FAILURE_SHOWN_ON_TAP, NO_FAILURE_VIEW } from "../test/first_load_routes";
import { NETWORK_METHODS } from "../devhost/methods/network";
import type { BadAnswer } from "../devhost/mock_api";
import {
  expectOnScreen,
  hostSampleArgs,
  layersEntered,
  openDevHost,
  pushRoute,
  screenshot,
  sharedBrowser,
  topLayer,
  topRoute,
  waitForApp,
  waitForTop,
  engine,
  type DevHostWindow,
} from "./browser";
import { scaled } from "./busy";

/**
 * What the walks over every route's requests share: a route opened on one dev host page after
 * another, the requests it sent, the texts it shows, and waits for what the page shows.
 */

/** The dev host page a walk's tests share, and the app's frame in it. */
export type WalkHost = { page: Page; frame: Frame };

/** One dev host page (in a browser of its own) for the walk's tests, opened before them and closed after. */
export function walkHost(): WalkHost {
  const browser = sharedBrowser();
  const host = {} as WalkHost;
  beforeAll(async () => {
    ({ page: host.page } = await openDevHost(browser()));
    host.frame = await waitForApp(host.page);
  });
  afterAll(() => host.page?.close());
  return host;
}

export const RETRY = "加载失败，点击重试";
export const RETRY_BUTTON = "[data-testid=load-failed]";

/**
 * Texts that say there is nothing (an empty list, nobody on a board, the end of a list): never
 * right before an answer came.
 */
export const EMPTY_TEXT = /暂无|暂未|暂时无人|暂时还没有|还没有|没有更多|无人上榜|麦上无人|虚位以待|最多展示/;

type LogWindow = DevHostWindow & {
  __devhost: {
    host: {
      log: readonly { seq: number; direction: string; method: string; arguments: unknown; state: string }[];
    };
  };
};

/** A network request the app sent: its place in the host's log, its path, whether it is answered. */
export type Sent = { seq: number; url: string; pending: boolean };

/** The network requests the app sent after the log entry `after`, oldest first. */
export function sentSince(page: Page, after: number): Promise<Sent[]> {
  return page.evaluate(
    ([a, methods]) =>
      (window as unknown as LogWindow).__devhost.host.log
        .filter((e) => e.seq > a && e.direction === "fromApp" && methods.includes(e.method))
        .map((e) => ({
          seq: e.seq,
          url: String((e.arguments as { url?: unknown } | null)?.url ?? "").replace(/^\/+/, ""),
          pending: e.state === "pending",
        })),
    [after, NETWORK_METHODS] as const,
  );
}

/** The newest entry of the host's log, to take the requests sent after it. */
export const logMark = (page: Page) =>
  page.evaluate(() => (window as unknown as LogWindow).__devhost.host.log.at(-1)?.seq ?? 0);

/** Waits until every request sent after `after` has been answered. */
export async function answered(page: Page, after = 0): Promise<void> {
  await expect
    .poll(async () => (await sentSince(page, after)).filter((s) => s.pending).map((s) => s.url), {
      timeout: scaled(20_000),
      message: "requests still unanswered",
    })
    .toEqual([]);
}

/**
 * What the top layer shows over some frames: the texts of the last, every text shown in any, and
 * a short mark of each frame's state ("" while an animation with an end runs).
 */
type Snapshot = { texts: [string, string][]; seen: [string, string][]; states: string[] };

/**
 * Runs in the app's frame, on each of the next `frames` frames (none: now): the texts of the top
 * layer a user sees, each element's own text with the context of a bare number, without what
 * `exclude` holds; and each frame's state: those texts, the chosen marks and the layers, or ""
 * while an animation with an end runs. Several frames in one script: each script is a round trip
 * of a WebKit driver, which takes longer than a frame.
 */
async function snapshot({
  exclude,
  frames,
  inView,
}: {
  exclude: string | null;
  frames: number;
  inView: boolean;
}): Promise<Snapshot> {
  const skip = [exclude, "[data-testid=toast]"].filter(Boolean).join(", ");
  const squash = (t: string) => t.replace(/\s+/g, " ").trim();
  // Inside every box that clips it: a virtual list's rows drawn ahead lie under its edge.
  const clipped = (el: Element, r: DOMRect) => {
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      const style = getComputedStyle(a);
      if (style.overflowX === "visible" && style.overflowY === "visible") continue;
      const box = a.getBoundingClientRect();
      if (r.bottom <= box.top || r.top >= box.bottom || r.right <= box.left || r.left >= box.right)
        return true;
    }
    return false;
  };
  const shown = (el: Element, text: Text) => {
    if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
    const range = document.createRange();
    range.selectNodeContents(text);
    // Off to a side is another page of a pager; below the fold is still the page's content, but
    // not what the user sees now (`inView`).
    return Array.from(range.getClientRects()).some(
      (r) =>
        r.width > 0 &&
        r.height > 0 &&
        r.right > 0 &&
        r.left < innerWidth &&
        (!inView || (r.bottom > 0 && r.top < innerHeight && !clipped(el, r))),
    );
  };
  const read = () => {
    const all = document.querySelectorAll("[data-testid=page-layer]");
    const layer = all[all.length - 1];
    const out = new Map<Element, [string, string]>();
    if (layer) {
      const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const el = n.parentElement;
        if (!el || out.has(el) || !squash(n.textContent ?? "")) continue;
        if (skip && el.closest(skip)) continue;
        if (!shown(el, n as Text)) continue;
        const own = squash(
          Array.from(el.childNodes)
            .filter((c) => c.nodeType === Node.TEXT_NODE)
            .map((c) => c.textContent)
            .join(""),
        );
        // A bare number reads with what stands around it: "0" beside "助力值".
        let context = own;
        for (let a = el.parentElement; a && a !== layer && context === own; a = a.parentElement)
          context = squash(a.textContent ?? "").slice(0, 80);
        out.set(el, [own, context]);
      }
    }
    const texts = Array.from(out.values());
    const moving = document
      .getAnimations()
      .some((a) => a.playState === "running" && Number.isFinite(a.effect?.getComputedTiming().endTime));
    const marks = Array.from(document.querySelectorAll("[aria-selected=true], [aria-checked=true]"))
      .map((e) => e.textContent)
      .join("|");
    const state = `${all.length}\n${marks}\n${JSON.stringify(texts)}`;
    let hash = 0;
    for (let i = 0; i < state.length; i++) hash = (Math.imul(hash, 31) + state.charCodeAt(i)) | 0;
    return { texts, state: moving ? "" : `${state.length}:${hash}` };
  };
  const seen = new Map<string, [string, string]>();
  const states: string[] = [];
  let texts: [string, string][] = [];
  for (let i = 0; i < Math.max(frames, 1); i++) {
    if (frames) await new Promise((r) => requestAnimationFrame(r));
    const now = read();
    texts = now.texts;
    states.push(now.state);
    for (const pair of texts) seen.set(pair.join("\n"), pair);
  }
  return { texts, seen: Array.from(seen.values()), states };
}

/** The texts of a page: each element's own text, and the context of each bare number. */
export class PageTexts {
  readonly own: ReadonlySet<string>;
  readonly contexts: ReadonlySet<string>;
  constructor(readonly pairs: readonly [string, string][]) {
    this.own = new Set(pairs.map(([o]) => o));
    this.contexts = new Set(pairs.map(([, c]) => c));
  }
  /** The own texts here that `other` does not show. */
  minus(other: PageTexts): string[] {
    return [...this.own].filter((t) => !other.own.has(t));
  }
}

/**
 * What the top layer shows now, without what `exclude` (a selector) holds: below the fold too, or
 * only what is on screen (`inView`).
 */
export async function pageTexts(
  frame: Frame,
  exclude: string | null = null,
  { inView = false } = {},
): Promise<PageTexts> {
  return new PageTexts((await frame.evaluate(snapshot, { exclude, frames: 0, inView })).texts);
}

/** A number standing alone ("0", "0/0", "0点"): read with its context. */
export const bareNumber = (text: string) =>
  /\d/.test(text) && text.replace(/[\d\s.,:：/+\-×x%]/g, "").length <= 2;

/**
 * Waits until the page stands still as a user sees it: every layer entered, no animation with an
 * end running, and the same texts and marks over ten frames in a row (read five frames a script,
 * so that a slow engine's poll never outlasts its slice). A page whose texts never rest (a clock)
 * is taken as it is after `timeout`. Resolves with every text it showed meanwhile.
 */
export async function settled(
  frame: Frame,
  exclude: string | null = null,
  timeout = scaled(10_000),
): Promise<PageTexts> {
  await layersEntered(frame);
  const end = Date.now() + timeout;
  const seen = new Map<string, [string, string]>();
  let last = "";
  let still = 0;
  while (still < 10 && Date.now() < end) {
    const now = await frame.evaluate(snapshot, { exclude, frames: 5, inView: false });
    for (const pair of now.seen) seen.set(pair.join("\n"), pair);
    for (const state of now.states) {
      still = state && state === last ? still + 1 : 0;
      last = state;
    }
  }
  return new PageTexts([...seen.values()]);
}

/**
 * Back to the empty root page with the mock API's state, its put-in-place and held answers
 * forgotten, and no host alert left over the phone (one a page asked for outlives the page).
 */
export async function backToRoot(page: Page, frame: Frame): Promise<void> {
  await page.evaluate(() => (window as unknown as DevHostWindow).__devhost.host.mock.reset());
  for (const close of await page.getByTestId("host-alert-left").all()) await close.click();
  for (let layers = await layerCount(frame); layers > 1; layers = await layerCount(frame)) {
    await page.evaluate(
      () => void (window as unknown as DevHostWindow).__devhost.host.pop(null).catch(() => {}),
    );
    await frame.waitForFunction(
      (n) => document.querySelectorAll("[data-testid=page-layer]").length < n,
      layers,
    );
  }
}

const layerCount = (frame: Frame) =>
  frame.evaluate(() => document.querySelectorAll("[data-testid=page-layer]").length);

/**
 * Opens `route` from the root page with its sample arguments and waits until it shows what it
 * shows full, has had every request answered and stands still. Resolves with the log mark taken
 * before the push.
 */
export async function openFull(page: Page, frame: Frame, route: string): Promise<number> {
  await backToRoot(page, frame);
  const mark = await logMark(page);
  await pushRoute(page, route, hostSampleArgs(route));
  await waitForTop(frame, route);
  await expectOnScreen(frame, [launcherChecks[route]]);
  await answered(page, mark);
  await settled(frame);
  await answered(page, mark);
  return mark;
}

/** Whether `route` is still the one on top (a tap may have opened a sheet or a page over it). */
export const stillOnTop = async (frame: Frame, route: string) => (await topRoute(frame)) === route;

/** Whether the failure's retry shows in the top layer. */
export const retryShown = (frame: Frame) =>
  frame.evaluate((sel) => {
    const layers = document.querySelectorAll("[data-testid=page-layer]");
    const retry = layers[layers.length - 1]?.querySelector(sel);
    return !!retry && retry.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
  }, RETRY_BUTTON);

/** The paths of the requests a route sends as it opens full, in the order sent. */
export async function requestsOnOpen(page: Page, frame: Frame, route: string): Promise<string[]> {
  const mark = await openFull(page, frame, route);
  return (await sentSince(page, mark)).map((s) => s.url);
}

/** What the top layer shows, in short, for a fault's line. */
export async function shownInShort(frame: Frame): Promise<string> {
  const { own } = await pageTexts(frame);
  const texts = [...own];
  return texts.slice(0, 12).join(" · ") + (texts.length > 12 ? " …" : "");
}

/** Each request of `urls` with how many of the same path went before it. */
export const occurrences = (urls: readonly string[]): [string, number][] =>
  urls.map((url, i) => [url, urls.slice(0, i).filter((u) => u === url).length]);

/**
 * Saves what the phone shows as test-results/screenshots/<engine>/<name>.png: in Chromium the
 * phone alone, in WebKit (whose driver takes the window) the whole dev host.
 */
export async function phoneScreenshot(page: Page, name: string): Promise<void> {
  const box =
    engine() === "chromium" ? await page.locator("iframe[data-testid=app-frame]").boundingBox() : null;
  if (!box) return screenshot(page, name);
  const dir = `test-results/screenshots/${engine()}`;
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: `${dir}/${name}.png`, clip: box });
}

/** Where a request's failure stands when not where the page opens: the tap that shows it, and what the part shows loaded. */
export type Reveal = { tap: string; shows: string };

/**
 * Opens `route` with the `nth` request of `url` (0: the first) answered badly as `how`, the ones
 * of that path before it as ever, and waits for the page to say so: a failure with a retry on
 * screen, whose retry asks again and brings what the page shows full, the failure gone. A page
 * that asks again by itself and shows its content so is right too. Where the failure stands in a
 * part the page shows on a tap, `reveal` taps it first. Resolves with what went wrong, or null.
 */
export async function failureInPlace(
  page: Page,
  frame: Frame,
  route: string,
  request: { url: string; nth: number; how: BadAnswer; reveal?: Reveal },
): Promise<string | null> {
  const { url, nth, how, reveal } = request;
  await backToRoot(page, frame);
  await page.evaluate(
    ([u, n, h]) => {
      const mock = (window as unknown as DevHostWindow).__devhost.host.mock;
      for (let i = 0; i < n; i++) mock.answerOnce(u, mock.get(u));
      mock.answerOnceBadly(u, h);
    },
    [url, nth, how] as const,
  );
  const mark = await logMark(page);
  const asked = async () => (await sentSince(page, mark)).filter((s) => s.url === url).length;
  await pushRoute(page, route, hostSampleArgs(route));
  await waitForTop(frame, route);
  if (reveal) {
    await expectOnScreen(frame, [reveal.tap]);
    await topLayer(frame).getByText(reveal.tap).first().click();
  }
  const full = reveal?.shows ?? launcherChecks[route];
  const shot = `${how === "{}" ? "empty_answer" : "failed_request"}_${route}_${url.replaceAll("/", "_")}`;
  await answered(page, mark);
  await settled(frame);
  await answered(page, mark);
  if (!(await retryShown(frame))) {
    // Asked again by itself and shown: what the server said.
    if (
      (await asked()) > nth + 1 &&
      (await frame
        .locator(full)
        .first()
        .isVisible()
        .catch(() => false))
    ) {
      await expectOnScreen(frame, [full]);
      return null;
    }
    await phoneScreenshot(page, shot);
    return `no failure with a retry; shows ${await shownInShort(frame)}`;
  }
  // A part's failure below the fold shows where the user scrolls to it.
  await topLayer(frame).locator(RETRY_BUTTON).first().scrollIntoViewIfNeeded();
  await expectOnScreen(frame, [RETRY]);
  const before = await asked();
  await topLayer(frame).locator(RETRY_BUTTON).first().click();
  try {
    await expect.poll(asked).toBeGreaterThan(before);
  } catch {
    return "its retry does not ask again";
  }
  try {
    await expectOnScreen(frame, [full]);
  } catch {
    await phoneScreenshot(page, `${shot}_retried`);
    return `its retry does not load the page; shows ${await shownInShort(frame)}`;
  }
  if (await retryShown(frame)) return "the failure stays after its retry loaded the page";
  return null;
}

/**
 * Each request `route` sends as it opens (but those `skip` names), answered badly as `how` in
 * turn on a fresh page: what went wrong, a line each, or "".
 */
export async function requestsAnsweredBadly(
  { page, frame }: WalkHost,
  route: string,
  how: BadAnswer,
  skip: (url: string, nth: number, urls: readonly string[]) => boolean = () => false,
): Promise<string> {
  if (NO_FAILURE_VIEW[route]) return "";
  const urls = await requestsOnOpen(page, frame, route);
  const faults: string[] = [];
  for (const [url, nth] of occurrences(urls)) {
    if (ASKED_AGAIN_AT_THE_TAP[route]?.[url] || skip(url, nth, urls)) continue;
    const reveal = FAILURE_SHOWN_ON_TAP[route]?.[url];
    const fault = await failureInPlace(page, frame, route, { url, nth, how, reveal });
    const answered = how === "failed" ? "failed" : `answered ${how}`;
    if (fault) faults.push(`${url}${nth ? ` (its request ${nth + 1})` : ""} ${answered}: ${fault}`);
  }
  return faults.join("\n");
}
