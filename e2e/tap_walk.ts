import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { hostSampleArgs, openDevHost, waitForApp, type DevHostWindow } from "./browser";
import { scaled } from "./busy";

/**
 * What a walk of taps over a route needs of the dev host page: the app opened anew for each try, the
 * tappable controls of its top layer, a control found again in a fresh open, and what went out to
 * the host for a tap (the call log, the layers the app pushed). Its page side lives in the dev host
 * page itself (`window.__tapWalk`), which reaches the app's document in the phone (same origin): one
 * script per look, so a WebKit page (a WebDriver round trip per script) walks as fast as it can.
 */

/** A tappable control of a route's top layer as first found: where it was, and what it is. */
export interface Control {
  /** Child indices from the top layer down to it. */
  readonly path: readonly number[];
  /** What it is, its digits left out (a countdown's second changes nothing): found again by it. */
  readonly sig: string;
  /** Its place among the controls of the same `sig`, in document order. */
  readonly nth: number;
  /** What a report names it by: its tag, role, test id and label or text as shown. */
  readonly name: string;
  /** The point of it that a tap takes (its own, not a control inside it), as fractions of its box. */
  readonly fx: number;
  readonly fy: number;
  /**
   * Its place with the indices of repeated siblings left out (the rows of a list, the tabs of a
   * bar): the controls of one shape act alike.
   */
  readonly shape: string;
  /** Its box on the phone's screen as found. */
  readonly box: string;
}

/** One call the app made of the host after a mark, as the walk compares them. */
export interface Call {
  readonly seq: number;
  /** "request <url>" for a network call, else the host method's short name. */
  readonly what: string;
  /** The request's path, for a network call. */
  readonly url: string | null;
  /** What it carried, as a text (the request's parameters without the url). */
  readonly args: string;
}

/** What the app did after a mark: its host calls and the layers it pushed; the stack it left. */
export interface Acts {
  readonly calls: readonly Call[];
  readonly layers: number;
  /** The route on top afterwards (empty for a pop-up's layer). */
  readonly top: string | null;
  /** A digest of the top layer: what a tap may have changed on it. */
  readonly sig: string;
  readonly layerCount: number;
}

/**
 * Host methods that only read (the profile, the scene), only count (statistics) or play a voice
 * (a play button is a toggle: two taps play and stop): a tap may make them as often as it likes.
 */
const READS = [
  "play_voice",
  "stop_voice",
  "get_user_info",
  "get_uid",
  "get_gameid",
  "get_layoutType",
  "get_background_url",
  "recent_chat",
  "scene",
  "get_locationName",
  "native_statistics",
  "native_send_page_list",
  "recharge_first_page_dispose",
];

/**
 * Host methods that wait for the person at the host (an alert, the picture picker, the medal's
 * animation): pending until answered, which is no sign that the app is still busy.
 */
const WAITS_FOR_PERSON = ["native_alert", "upload_image", "show_pag"];

type Probe = {
  seq: number;
  pending: number;
  arriving: boolean;
  shielded: boolean;
  layers: number;
  top: string | null;
  connected: boolean;
};

/** An entry of the dev host's call log, as the walk reads it. */
type LogEntry = {
  seq: number;
  direction: string;
  method: string;
  state: string;
  arguments: unknown;
};

type WalkWindow = DevHostWindow & {
  __devhost: { host: { log: readonly LogEntry[] } };
  __tapWalk: {
    watch(): boolean;
    probe(): Probe;
    controls(): Control[];
    locate(c: Control): { x: number; y: number } | string;
    moved(cs: Control[]): boolean[];
    tick(phase: "reset" | "start" | "end"): void;
    acts(since: number): Acts;
    appSeenSince(seq: number): boolean;
    mark(): number;
    /** Starts a wait for `settled`. */
    settle(quiet: number, shield: boolean): void;
    /** Whether the app has been done for the quiet time since `settle`. */
    settled(): boolean;
  };
};

/** Runs in the dev host page: puts `window.__tapWalk` in place (once per dev host page). */
function installWalk([reads, waits]: [string[], string[]]): void {
  const w = window as unknown as WalkWindow;
  if (w.__tapWalk) return;
  // The layers pushed since the last mark.
  const state = { layers: 0 };
  const short = (m: string) => m.slice(m.lastIndexOf("/") + 1);
  const readSet = new Set(reads);
  const waitSet = new Set(waits);
  const appDoc = () =>
    document.querySelector<HTMLIFrameElement>("iframe[data-testid=app-frame]")?.contentDocument ?? null;
  const topLayer = (d: Document) => {
    const layers = d.querySelectorAll("[data-testid=page-layer]");
    return layers.length ? layers[layers.length - 1] : null;
  };
  // A layer on its way in or out; the stack taking no tap.
  const ARRIVING =
    "[data-testid=page-layer]:is([data-phase=entering], [data-phase=loading], [data-phase=exiting], [data-settling])";
  const SHIELD = "[data-testid=tap-shield]:not([hidden])";
  // Elements a tap acts on: what the browser makes tappable, what says it is, and what React gave a
  // tap handler (its props sit on the element).
  const TAPPABLE =
    "button, a[href], input:not([type=hidden]), select, textarea, summary, [role=button], [role=switch], [role=tab], [role=checkbox], [role=radio], [role=link], [role=menuitem], [role=option]";
  const HANDLERS = ["onClick", "onClickCapture", "onMouseDown", "onMouseUp", "onPointerUp", "onTouchEnd"];
  const reactTap = (el: Element) => {
    for (const k of Object.keys(el))
      if (k.startsWith("__reactProps$")) {
        const p = (el as unknown as Record<string, Record<string, unknown> | null>)[k];
        return !!p && HANDLERS.some((h) => typeof p[h] === "function");
      }
    return false;
  };
  const disabled = (el: Element) =>
    (el as HTMLButtonElement).disabled === true || el.getAttribute("aria-disabled") === "true";
  const label = (el: Element) => {
    const own = el.getAttribute("aria-label") ?? el.getAttribute("alt") ?? el.getAttribute("title");
    if (own) return own;
    const text = (el.textContent ?? "").replace(/\s+/g, " ").trim();
    if (text) return text.length > 24 ? `${text.slice(0, 24)}…` : text;
    const img = el.querySelector("[alt], [aria-label]");
    return img?.getAttribute("alt") ?? img?.getAttribute("aria-label") ?? "";
  };
  const nameOf = (el: Element) => {
    const role = el.getAttribute("role");
    const testid = el.getAttribute("data-testid");
    return `<${el.tagName.toLowerCase()}${role ? ` role=${role}` : ""}${testid ? ` data-testid=${testid}` : ""}> "${label(el)}"`;
  };
  const sigOf = (el: Element) => nameOf(el).replace(/\d+/g, "#");
  const candidates = (layer: Element) =>
    new Set(
      Array.from(layer.querySelectorAll("*")).filter(
        (el) => !disabled(el) && !el.closest("[inert]") && (el.matches(TAPPABLE) || reactTap(el)),
      ),
    );
  const FRACTIONS = [
    [0.5, 0.5],
    [0.25, 0.5],
    [0.75, 0.5],
    [0.5, 0.25],
    [0.5, 0.75],
    [0.15, 0.15],
    [0.85, 0.15],
    [0.15, 0.85],
    [0.85, 0.85],
  ];
  // The point of `el` a tap takes as its own (the innermost control there is `el`), inside the
  // phone's screen, trying `first` before the others.
  const pointOf = (el: Element, all: Set<Element>, first?: [number, number]) => {
    const d = el.ownerDocument;
    const view = d.defaultView!;
    const r = el.getBoundingClientRect();
    if (r.width < 2 || r.height < 2) return null;
    for (const [fx, fy] of first ? [first, ...FRACTIONS] : FRACTIONS) {
      const x = r.left + r.width * fx;
      const y = r.top + r.height * fy;
      if (x < 1 || y < 1 || x > view.innerWidth - 1 || y > view.innerHeight - 1) continue;
      let hit: Element | null = d.elementFromPoint(x, y);
      while (hit && !all.has(hit)) hit = hit.parentElement;
      if (hit === el) return { fx, fy, x, y };
    }
    return null;
  };
  // A repeated sibling: one of several of its parent's children with its tag and classes.
  const kind = (e: Element) => `${e.tagName}.${e.getAttribute("class") ?? ""}`;
  const shapeOf = (el: Element, layer: Element) => {
    const steps: string[] = [];
    for (let e: Element = el; e !== layer; e = e.parentElement!) {
      const k = kind(e);
      const like = Array.from(e.parentElement!.children).filter((s) => kind(s) === k);
      steps.unshift(like.length > 1 ? `${k}[*]` : k);
    }
    return `${steps.join(">")} ${el.getAttribute("role") ?? ""} ${el.getAttribute("data-testid") ?? ""}`;
  };
  const boxOf = (el: Element) => {
    const r = el.getBoundingClientRect();
    return [r.left, r.top, r.width, r.height].map(Math.round).join(",");
  };
  const pathOf = (el: Element, layer: Element) => {
    const path: number[] = [];
    for (let e: Element = el; e !== layer; e = e.parentElement!)
      path.unshift(Array.prototype.indexOf.call(e.parentElement!.children, e) as number);
    return path;
  };
  // The top layer as a digest: its elements, their attributes but the style (a transition's
  // frames), what a field holds, and its texts but those that change by themselves (a countdown:
  // `ticking`, by their place in the layer).
  let ticking = new Set<string>();
  let tickFrom = new Map<string, string>();
  const texts = (layer: Element) => {
    const found: [string, string][] = [];
    const walk = (e: Element, at: string) => {
      e.childNodes.forEach((n, i) => {
        if (n.nodeType === 3) found.push([`${at}/${i}`, n.textContent ?? ""]);
        else if (n.nodeType === 1) walk(n as Element, `${at}/${i}`);
      });
    };
    walk(layer, "");
    return found;
  };
  const digest = (layer: Element | null) => {
    if (!layer) return "";
    let h = 0;
    const add = (s: string) => {
      for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
    };
    for (const e of [layer, ...layer.querySelectorAll("*")]) {
      add(e.tagName);
      for (const a of e.attributes) if (a.name !== "style") add(`${a.name}=${a.value}`);
      if (e instanceof HTMLInputElement || e instanceof HTMLTextAreaElement) add(e.value);
    }
    for (const [at, text] of texts(layer)) if (!ticking.has(at)) add(text);
    return String(h >>> 0);
  };
  // A finite animation running (a sheet sliding in, a card fading), or a picture still loading
  // (the layout may move when it comes): what it moves is not yet where a tap would find it.
  // Endless animations (a marquee, a breathing button) never end and do not count.
  const moving = (d: Document) =>
    Array.from(d.images).some((img) => !img.complete) ||
    d
      .getAnimations()
      .some((a) => a.playState === "running" && Number.isFinite(a.effect?.getComputedTiming().endTime));
  const host = () => w.__devhost.host;
  let watched: Document | null = null;
  let quietFor = 0;
  let shieldToo = true;
  let lastKey = "";
  let since = 0;
  w.__tapWalk = {
    watch() {
      const d = appDoc();
      if (!d?.body) return false;
      if (watched === d) return true;
      watched = d;
      new MutationObserver((records) => {
        for (const r of records)
          for (const n of r.addedNodes) {
            if (n.nodeType !== 1) continue;
            const el = n as Element;
            if (el.matches("[data-testid=page-layer]")) state.layers++;
            state.layers += el.querySelectorAll("[data-testid=page-layer]").length;
          }
      }).observe(d.body, { childList: true, subtree: true });
      return true;
    },
    probe() {
      const log = host().log;
      const d = appDoc();
      const layer = d ? topLayer(d) : null;
      return {
        seq: log.length ? log[log.length - 1].seq : 0,
        pending: log.filter(
          (e) => e.direction === "fromApp" && e.state === "pending" && !waitSet.has(short(e.method)),
        ).length,
        arriving: !d || d.querySelector(ARRIVING) !== null || moving(d),
        shielded: !!d && d.querySelector(SHIELD) !== null,
        layers: state.layers,
        top: layer?.getAttribute("data-route") ?? null,
        connected: watched === d,
      };
    },
    controls() {
      const d = appDoc();
      const layer = d && topLayer(d);
      if (!layer) return [];
      const all = candidates(layer);
      const seen = new Map<string, number>();
      const found: Control[] = [];
      for (const el of all) {
        const sig = sigOf(el);
        const nth = seen.get(sig) ?? 0;
        seen.set(sig, nth + 1);
        const at = pointOf(el, all);
        if (at)
          found.push({
            path: pathOf(el, layer),
            sig,
            nth,
            name: nameOf(el),
            fx: at.fx,
            fy: at.fy,
            shape: shapeOf(el, layer),
            box: boxOf(el),
          });
      }
      return found;
    },
    tick(phase) {
      const d = appDoc();
      const layer = d && topLayer(d);
      if (phase === "reset") ticking = new Set();
      else if (!layer) return;
      else if (phase === "start") tickFrom = new Map(texts(layer));
      else for (const [at, text] of texts(layer)) if (tickFrom.get(at) !== text) ticking.add(at);
    },
    moved(cs) {
      const d = appDoc();
      const layer = d && topLayer(d);
      return cs.map((c) => {
        let el: Element | null = layer;
        for (const i of c.path) el = el?.children[i] ?? null;
        return !el || sigOf(el) !== c.sig || boxOf(el) !== c.box;
      });
    },
    locate(c) {
      const d = appDoc();
      const layer = d && topLayer(d);
      if (!layer) return "no layer";
      const all = candidates(layer);
      let el: Element | null = layer;
      for (const i of c.path) el = el?.children[i] ?? null;
      if (!el || !all.has(el) || sigOf(el) !== c.sig)
        el = Array.from(all).filter((e) => sigOf(e) === c.sig)[c.nth] ?? null;
      if (!el) return `${c.name} is not on the page`;
      const at = pointOf(el, all, [c.fx, c.fy]);
      if (!at) return `${c.name} takes no tap of its own on screen`;
      const frame = document.querySelector<HTMLIFrameElement>("iframe[data-testid=app-frame]")!;
      const fr = frame.getBoundingClientRect();
      const scale = frame.offsetWidth ? fr.width / frame.offsetWidth : 1;
      return {
        x: fr.left + (frame.clientLeft + at.x) * scale,
        y: fr.top + (frame.clientTop + at.y) * scale,
      };
    },
    acts(since) {
      const log = host().log;
      const calls: Call[] = [];
      for (const e of log) {
        if (e.seq <= since || e.direction !== "fromApp" || readSet.has(short(e.method))) continue;
        const a = e.arguments;
        if (short(e.method).startsWith("network_") && a && typeof a === "object" && !Array.isArray(a)) {
          const { url, ...params } = a as Record<string, unknown>;
          const path = String(url ?? "").replace(/^\/+/, "");
          calls.push({ seq: e.seq, what: `request ${path}`, url: path, args: JSON.stringify(params) });
        } else calls.push({ seq: e.seq, what: short(e.method), url: null, args: JSON.stringify(a) });
      }
      const d = appDoc();
      const layer = d ? topLayer(d) : null;
      const acts: Acts = {
        calls,
        layers: state.layers,
        top: layer?.getAttribute("data-route") ?? null,
        sig: digest(layer),
        layerCount: d ? d.querySelectorAll("[data-testid=page-layer]").length : 0,
      };
      return acts;
    },
    settle(quiet, shield) {
      quietFor = quiet;
      shieldToo = shield;
      lastKey = "";
      since = performance.now();
    },
    settled() {
      const p = w.__tapWalk.probe();
      // The quiet time runs from the last call made or answered, alongside a layer's settling.
      const key = `${p.seq}|${p.layers}|${p.pending}|${p.connected}`;
      const now = performance.now();
      if (key !== lastKey) {
        lastKey = key;
        since = now;
        return false;
      }
      return (
        !p.arriving && !(shieldToo && p.shielded) && p.pending === 0 && p.connected && now - since >= quietFor
      );
    },
    mark() {
      state.layers = 0;
      const log = host().log;
      return log.length ? log[log.length - 1].seq : 0;
    },
    appSeenSince(seq) {
      return host().log.some((e) => e.seq > seq && short(e.method) === "native_send_page_list");
    },
  };
}

const probe = (page: Page) => page.evaluate(() => (window as unknown as WalkWindow).__tapWalk.probe());

/** The dev host page ready for the walk. */
export async function installTapWalk(page: Page): Promise<void> {
  await page.evaluate(installWalk, [READS, WAITS_FOR_PERSON] as [string[], string[]]);
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * Waits until the app is done with what it was doing: no layer arriving and the stack taking taps,
 * no call of the host unanswered (but those waiting for the person), and nothing new in the call
 * log or the stack for `quiet` ms. A chain of calls (a write's answer, then its reload) keeps it
 * waiting, however slow the host. `rest: false` leaves out the wait for the stack to take taps
 * again (the rest after a write): what the taps did has all been sent by then, and the page is
 * opened anew before the next tap.
 */
export async function settled(
  page: Page,
  quiet: number,
  what: string,
  { rest = true }: { rest?: boolean } = {},
): Promise<void> {
  await page.evaluate(
    ([q, r]) => (window as unknown as WalkWindow).__tapWalk.settle(q as number, r as boolean),
    [quiet, rest] as const,
  );
  try {
    await page.waitForFunction(() => (window as unknown as WalkWindow).__tapWalk.settled(), undefined, {
      timeout: scaled(30_000),
      polling: 30,
    });
  } catch (e) {
    const p = await probe(page);
    throw new Error(
      `${what}: not settled after ${scaled(30_000)} ms (${p.pending} calls unanswered, ${p.arriving ? "a layer arriving" : p.shielded ? "taps held" : "the stack at rest"})`,
      { cause: e },
    );
  }
}

/**
 * Loads the app anew and opens `route` with its sample arguments (or `args`), with the mock API started over
 * and a prompt host: every try of a tap begins from the same page, and no once-only rule of the
 * app (a goto asked a moment ago) lasts from the try before.
 */
export async function openAnew(
  page: Page,
  route: string,
  shows?: (page: Page) => Promise<void>,
  args: object = hostSampleArgs(route),
): Promise<void> {
  const mark = (await probe(page)).seq;
  await page.evaluate(() => {
    const w = window as unknown as DevHostWindow & {
      __devhost: { reload(): void };
      __tapWalkStorage?: [string, string][];
      __tapWalkProfile?: DevHostWindow["__devhost"]["host"]["profile"];
    };
    // What the app kept in the browser (its preferences) goes back to what it was at the first open,
    // and so does the host's profile (an account switch changes who is logged in).
    w.__tapWalkStorage ??= Object.entries(localStorage);
    localStorage.clear();
    for (const [k, v] of w.__tapWalkStorage) localStorage.setItem(k, v);
    const d = w.__devhost;
    w.__tapWalkProfile ??= d.host.profile;
    d.host.profile = w.__tapWalkProfile;
    d.host.mock.reset();
    d.host.mock.setDelay(0);
    d.reload();
  });
  await page.waitForFunction((m) => (window as unknown as WalkWindow).__tapWalk.appSeenSince(m), mark);
  for (let i = 0; !(await page.evaluate(() => (window as unknown as WalkWindow).__tapWalk.watch())); i++) {
    if (i > 200) throw new Error(`${route}: the app's document never came`);
    await sleep(25);
  }
  // Its push is answered when the page pops, or rejected by the next reload: either is fine here.
  await page.evaluate(
    ([n, a]) => void (window as unknown as DevHostWindow).__devhost.host.push(n, a).catch(() => {}),
    [route, args] as const,
  );
  await page.waitForFunction((r) => (window as unknown as WalkWindow).__tapWalk.probe().top === r, route);
  await shows?.(page);
}

/** The host's back, `n` times at once: the layers a tap opened close again. */
export async function popLayers(page: Page, n: number): Promise<void> {
  await page.evaluate((k) => {
    const host = (window as unknown as DevHostWindow).__devhost.host;
    for (let i = 0; i < k; i++) void host.pop(null).catch(() => {});
  }, n);
}

/** The tappable controls of the top layer. */
export const controlsOnScreen = (page: Page) =>
  page.evaluate(() => (window as unknown as WalkWindow).__tapWalk.controls());

/**
 * Learns which texts of the top layer change by themselves (a countdown's): "start", then "end" a
 * while later; the digest of the layer leaves them out until "reset".
 */
export const tickingTexts = (page: Page, phase: "reset" | "start" | "end") =>
  page.evaluate((p) => (window as unknown as WalkWindow).__tapWalk.tick(p), phase);

/** Which of the controls are no longer where they were found (a carousel turned them). */
export const movedControls = (page: Page, cs: Control[]) =>
  page.evaluate((a) => (window as unknown as WalkWindow).__tapWalk.moved(a), cs);

/** Where a control is now, in the dev host page's coordinates, or why it cannot be tapped. */
export const locate = (page: Page, c: Control) =>
  page.evaluate((a) => (window as unknown as WalkWindow).__tapWalk.locate(a), c);

/** The last entry of the call log so far, as a mark to read what comes after; the layer count starts over. */
export const logMark = (page: Page) =>
  page.evaluate(() => (window as unknown as WalkWindow).__tapWalk.mark());

/** What the app did since `mark` (from `logMark`). */
export const actsSince = (page: Page, mark: number) =>
  page.evaluate((m) => (window as unknown as WalkWindow).__tapWalk.acts(m), mark);

/** The requests of `url` the app sent since `mark` (from `logMark`), oldest first. */
export async function requestsSince(page: Page, mark: number, url: string): Promise<Call[]> {
  return (await actsSince(page, mark)).calls.filter((c) => c.url === url);
}

/**
 * One dev host page for a walk's tests, ready for the walk, closed after them; each test loads the
 * app anew in it (`openAnew`). `errors`: the page's uncaught errors, which a test empties first.
 */
export function sharedWalkPage(browser: () => Browser): () => { page: Page; errors: string[] } {
  let opened: { page: Page; errors: string[] } | undefined;
  beforeAll(async () => {
    opened = await openDevHost(browser());
    await waitForApp(opened.page);
    await installTapWalk(opened.page);
  });
  afterAll(async () => {
    await opened?.page.close();
  });
  return () => {
    if (!opened) throw new Error("walk page not opened");
    return opened;
  };
}
