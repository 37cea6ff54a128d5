/*
 * Turns calls in Playwright's style into WebDriver commands for WebKitGTK and brings back what the
 * page did. A locator or frame method describes its work as an `Op`; the page sends it as one
 * script, and the answer carries the result together with the frame tree and the page's console
 * and error events, which the page object takes in before it returns the result. Network events
 * come another way, from the page's own HTTP proxy through its relay. A wait is the same script
 * sent again in short slices, so the session stays free for other commands in between.
 */
import { EventEmitter } from "node:events";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { basename, dirname, extname } from "node:path";
import type { Browser } from "playwright-core";
import { Session, WebDriverError } from "./webdriver";
import { PageProxy, type ProxiedRequest, type ProxyListener, type RouteDecision } from "./webkit_proxy";
import {
  DISPATCH,
  INSTALL,
  RECORDER,
  fromWire,
  runtimeInstaller,
  toWire,
  type DispatchAnswer,
  type FrameInfo,
  type Op,
  type OpResult,
  type PageEvent,
  type Target,
} from "./webkit_runtime";

/*
 * The part of playwright-core's Browser/Page/Frame/Locator API that the browser tests use, over
 * WebDriver for WebKit, so that a test is written once for both engines. Selectors, visibility,
 * strictness, hit-target checks and fill are playwright-core's own in-page code (webkit_runtime.ts);
 * pointer and key input are WebDriver actions, so the page gets trusted events as from a user.
 * Anything else throws, naming the method, so that a test needing it says it is Chromium-only.
 */

type Iso = {
  asLocator(lang: string, selector: string): string;
  escapeForTextSelector(text: string | RegExp, exact: boolean): string;
  escapeForAttributeSelector(text: string | RegExp, exact: boolean): string;
  urlMatches(base: string | undefined, url: string, match: unknown): boolean;
};
/**
 * `createRequire` loads the CommonJS bundle from this ES module. Selectors are escaped and URLs
 * matched by the library's own functions, so a pattern means the same here as in Chromium. The
 * cast is unchecked: if a playwright-core upgrade changes these functions, the compiler stays
 * silent.
 */
const { iso } = createRequire(import.meta.url)("playwright-core/lib/coreBundle") as { iso: Iso };

/**
 * A function goes to the page as its source text, so it cannot use variables from around it; what
 * it needs has to come in through the argument.
 */
type PageFn = string | ((...args: never[]) => unknown);
type Point = { x: number; y: number };
type Box = { x: number; y: number; width: number; height: number };
type Viewport = { width: number; height: number };
type TimeoutOption = { timeout?: number };
type ClickOptions = TimeoutOption & {
  button?: "left" | "right" | "middle";
  clickCount?: number;
  delay?: number;
  force?: boolean;
  position?: Point;
  trial?: boolean;
  noWaitAfter?: boolean;
  modifiers?: string[];
};

export class TimeoutError extends Error {
  override name = "TimeoutError";
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
/** Types of the files a test puts into a file input. */
const MIME: Record<string, string> = { ".png": "image/png", ".jpg": "image/jpeg", ".jpeg": "image/jpeg" };

/** The page's answer to DISPATCH: one JSON string; what came instead is named in the error. */
function parseAnswer(raw: unknown): DispatchAnswer {
  if (typeof raw === "string")
    try {
      return JSON.parse(raw) as DispatchAnswer;
    } catch {
      // falls through to the error below
    }
  const shown = typeof raw === "string" ? raw : JSON.stringify(raw);
  throw new Error(`the page answered no JSON: ${String(shown).slice(0, 300)}`);
}

/** E2E_TRACE=1 logs every script the WebKit pages run, with its time. */
const TRACE = !!process.env.E2E_TRACE;
/** How many of a page's last calls a report on a test past its bound lists. */
const RECENT_CALLS = 12;
const source = (fn: PageFn) => (typeof fn === "function" ? fn.toString() : fn);
/**
 * Text for error messages, such as getByRole(…) in place of the internal selector. A selector the
 * library cannot turn into that form is shown quoted, so the message about a bad selector does not
 * fail itself.
 */
const describe = (selector: string) => {
  try {
    return iso.asLocator("javascript", selector);
  } catch {
    return `locator(${JSON.stringify(selector)})`;
  }
};

/** Methods of the API these tests do not have in WebKit: each throws, naming itself. */
function unsupported(proto: object, owner: string, names: string[]): void {
  for (const name of names)
    Object.defineProperty(proto, name, {
      configurable: true,
      writable: true,
      value() {
        throw new Error(
          `${owner}.${name}() is not available in the WebKit tests (WebDriver): keep this test in Chromium alone ` +
            `with chromiumOnly("why") from e2e/browser.ts`,
        );
      },
    });
}

// ---- browser and context ----

export type WebKitLaunchOptions = {
  /** The X display the browsers open their windows on (Xvfb). */
  display: string;
  /** WebKitWebDriver listens on the first free port from here on. */
  firstPort: number;
  /** Default timeout of waits and actions, in ms. */
  timeout: number;
  /** Device pixels per CSS pixel of every window (GTK's scale: a whole number); 1 by default. */
  scale?: number;
};

type Opened = { session: Session; proxy: PageProxy; relay: Relay };

/** Hands the proxy's word on to the page it serves, once there is one. */
class Relay implements ProxyListener {
  /**
   * Null before a `WkPage` has taken the window and again once it has closed. In those times
   * requests pass through untouched and the network events are dropped.
   */
  page: WkPage | null = null;
  route(r: ProxiedRequest): Promise<RouteDecision> {
    return this.page ? this.page._route(r) : Promise.resolve({ kind: "continue" });
  }
  request(r: ProxiedRequest) {
    this.page?._network("request", r);
  }
  response(r: ProxiedRequest, status: number, headers: Record<string, string>, body: Promise<Buffer>) {
    this.page?._network("response", r, { status, headers, body });
  }
  finished(r: ProxiedRequest) {
    this.page?._network("requestfinished", r);
  }
  failed(r: ProxiedRequest, errorText: string) {
    this.page?._network("requestfailed", r, { errorText });
  }
  preload(): string {
    // The recorder comes first, so it is in place before an init script logs or throws. The list
    // is read anew on each call, so a script added later is in the next answer; the newline keeps
    // a closing line comment in one script from swallowing the next.
    return [RECORDER, ...(this.page?._initScripts ?? [])].join("\n");
  }
}

// A mixin's base must take any constructor arguments.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Constructor = abstract new (...args: any[]) => object;

/** Playwright's getBy… queries, each the locator of its selector: on pages, frames and locators. */
function withQueries<B extends Constructor>(Base: B) {
  // Every query ends in the `locator` of the class that extends this: a page searches its main
  // frame, a frame its document, and a locator appends the query to its own selector.
  abstract class Queries extends Base {
    abstract locator(selector: string, options?: LocatorOptions): WkLocator;
    getByText(text: string | RegExp, options?: TextOptions) {
      return this.locator(by.text(text, options));
    }
    getByLabel(text: string | RegExp, options?: TextOptions) {
      return this.locator(by.label(text, options));
    }
    getByTestId(id: string | RegExp) {
      return this.locator(by.testId(id));
    }
    getByPlaceholder(text: string | RegExp, options?: TextOptions) {
      return this.locator(by.attr("placeholder", text, options));
    }
    getByAltText(text: string | RegExp, options?: TextOptions) {
      return this.locator(by.attr("alt", text, options));
    }
    getByTitle(text: string | RegExp, options?: TextOptions) {
      return this.locator(by.attr("title", text, options));
    }
    getByRole(role: string, options: RoleOptions = {}) {
      return this.locator(roleSelector(role, options));
    }
  }
  return Queries;
}

class WkBrowser {
  /**
   * The window opened ahead for the next page. It is a promise, so a page asking while it still
   * opens waits for the rest of the start.
   */
  private spare: Promise<Opened> | null = null;
  private readonly contextsOpen = new Set<WkContext>();
  private connected = true;

  constructor(readonly options: WebKitLaunchOptions) {}

  private async open(): Promise<Opened> {
    const relay = new Relay();
    // The proxy has to run first, since the session's browser is started with its port. If the
    // session cannot start, the proxy is closed here because no page will own it.
    const proxy = await PageProxy.start(relay);
    try {
      const session = await Session.start({
        display: this.options.display,
        firstPort: this.options.firstPort,
        proxy: `127.0.0.1:${proxy.port}`,
        scale: this.options.scale,
      });
      return { session, proxy, relay };
    } catch (e) {
      await proxy.close();
      throw e;
    }
  }

  /** A browser window for a new page; the next one starts meanwhile (a session takes ~0.5 s to open). */
  async _take(): Promise<Opened> {
    if (!this.connected) throw new Error("browser.newPage: the browser is closed");
    const next = this.spare ?? this.open();
    // Put in place with no await since the line above, so two pages asked for at once get two
    // different windows. The first page of a run opens two sessions, its own and the spare; each
    // later one takes the spare and opens one.
    this.spare = this.open();
    // Marks a failed start as handled, so that it does not end the process as an unhandled
    // rejection. The promise in `spare` still rejects, and the page that takes it gets the error.
    this.spare.catch(() => {});
    return next;
  }

  async newContext(options: ContextOptions = {}): Promise<WkContext> {
    const context = new WkContext(this, options, false);
    this.contextsOpen.add(context);
    return context;
  }

  async newPage(options: ContextOptions = {}): Promise<WkPage> {
    // The context belongs to its page: it leaves the browser's list when the page closes, and
    // takes no second page while the first is open.
    const context = new WkContext(this, options, true);
    this.contextsOpen.add(context);
    return context.newPage();
  }

  _forget(context: WkContext) {
    this.contextsOpen.delete(context);
  }

  contexts(): WkContext[] {
    return [...this.contextsOpen];
  }

  isConnected(): boolean {
    return this.connected;
  }

  version(): string {
    return "WebKitGTK (MiniBrowser)";
  }

  browserType() {
    return { name: () => "webkit" };
  }

  async close(): Promise<void> {
    // Set before anything is awaited, so that no page can take a window while the browser shuts
    // down.
    this.connected = false;
    await Promise.all([...this.contextsOpen].map((c) => c.close()));
    const spare = this.spare;
    this.spare = null;
    // The next page's window, closed once it has opened. One still opening is waited for a while
    // only: on a loaded machine a session can take its driver a minute, and the driver ends with
    // this process if not before.
    const closing = spare?.then(
      (opened) => Promise.all([opened.session.close(), opened.proxy.close()]).then(() => {}),
      () => {},
    );
    if (closing) await Promise.race([closing, sleep(10_000)]);
  }
}
unsupported(WkBrowser.prototype, "browser", ["newBrowserCDPSession", "startTracing", "stopTracing"]);

type ContextOptions = { viewport?: Viewport | null; deviceScaleFactor?: number };
const CONTEXT_OPTIONS = new Set(["viewport", "deviceScaleFactor"]);

class WkContext {
  private readonly pagesOpen = new Set<WkPage>();
  /**
   * Pages without a timeout of their own read this at each call, so `setDefaultTimeout` on the
   * context also reaches pages already open.
   */
  _timeout: number;

  constructor(
    private readonly owner: WkBrowser,
    private readonly options: ContextOptions,
    private readonly ownedByPage: boolean,
  ) {
    // Keys are checked, not values: an option given as undefined is refused as well. A silently
    // ignored option would let a test pass under other conditions than it names.
    for (const key of Object.keys(options))
      if (!CONTEXT_OPTIONS.has(key))
        throw new Error(
          `browser.newPage({ ${key} }) is not available in the WebKit tests: only the viewport is; keep this test ` +
            `in Chromium alone with chromiumOnly("why") from e2e/browser.ts`,
        );
    // Every window of a run has the display's one scale (GTK's, set when the driver starts).
    const scale = owner.options.scale ?? 1;
    if (options.deviceScaleFactor !== undefined && options.deviceScaleFactor !== scale)
      throw new Error(
        `browser.newPage({ deviceScaleFactor: ${options.deviceScaleFactor} }): the WebKit tests draw at ${scale} only`,
      );
    this._timeout = owner.options.timeout;
  }

  async newPage(): Promise<WkPage> {
    if (this.ownedByPage && this.pagesOpen.size) throw new Error("Please use browser.newContext()");
    const opened = await this.owner._take();
    // Leaving the viewport out means 1280×720; an explicit null means no sizing, and the window
    // keeps the size it opened with.
    const viewport =
      this.options.viewport === undefined ? { width: 1280, height: 720 } : this.options.viewport;
    const page = new WkPage(opened, this, viewport);
    // Listed before `_init`, which can fail on a window that does not take its size; the close
    // below then ends the session and the proxy and takes the page off this list again.
    this.pagesOpen.add(page);
    try {
      await page._init();
    } catch (e) {
      await page.close();
      throw e;
    }
    return page;
  }

  _closed(page: WkPage) {
    this.pagesOpen.delete(page);
    if (this.ownedByPage) this.owner._forget(this);
  }

  pages(): WkPage[] {
    return [...this.pagesOpen];
  }

  browser(): WkBrowser {
    return this.owner;
  }

  setDefaultTimeout(ms: number) {
    this._timeout = ms;
  }

  async close(): Promise<void> {
    await Promise.all([...this.pagesOpen].map((p) => p.close()));
    this.owner._forget(this);
  }
}
unsupported(WkContext.prototype, "context", [
  "newCDPSession",
  "addCookies",
  "cookies",
  "clearCookies",
  "grantPermissions",
  "clearPermissions",
  "setGeolocation",
  "setOffline",
  "setExtraHTTPHeaders",
  "route",
  "unroute",
  "addInitScript",
  "exposeBinding",
  "exposeFunction",
  "storageState",
  "waitForEvent",
  "backgroundPages",
  "serviceWorkers",
]);

// ---- network ----

class WkRequest {
  /**
   * Both fields are filled in by the page's `_network` as the answers come in; until then they are
   * null, also for a caller of `response()`, which does not wait.
   */
  _response: WkResponse | null = null;
  _failure: { errorText: string } | null = null;
  constructor(
    private readonly r: ProxiedRequest,
    private readonly owner: WkPage,
  ) {}
  url() {
    return this.r.url;
  }
  method() {
    return this.r.method;
  }
  headers() {
    return { ...this.r.headers };
  }
  postData() {
    return this.r.postData?.toString("utf8") ?? null;
  }
  postDataBuffer() {
    return this.r.postData;
  }
  resourceType() {
    return this.r.resourceType;
  }
  isNavigationRequest() {
    return this.r.resourceType === "document";
  }
  failure() {
    return this._failure;
  }
  async response() {
    return this._response;
  }
  frame() {
    // Requests are not told apart by frame: one made by an iframe names the main frame too.
    return this.owner.mainFrame();
  }
  async allHeaders() {
    return this.headers();
  }
}

class WkResponse {
  constructor(
    private readonly req: WkRequest,
    private readonly statusCode: number,
    private readonly head: Record<string, string>,
    private readonly whole: Promise<Buffer>,
  ) {}
  url() {
    return this.req.url();
  }
  status() {
    return this.statusCode;
  }
  ok() {
    // Status 0 counts as success besides 200 to 299; a 304 or a redirect does not.
    return this.statusCode === 0 || (this.statusCode >= 200 && this.statusCode < 300);
  }
  statusText() {
    return "";
  }
  headers() {
    return { ...this.head };
  }
  async allHeaders() {
    return this.headers();
  }
  request() {
    return this.req;
  }
  frame() {
    return this.req.frame();
  }
  body() {
    // The response event is emitted while the body may still be arriving, so this is the promise
    // of the whole of it. It can be read several times: `text` and `json` wait on the same buffer.
    return this.whole;
  }
  async text() {
    return (await this.whole).toString("utf8");
  }
  async json() {
    return JSON.parse(await this.text()) as unknown;
  }
}

type RouteHandler = (route: WkRoute, request: WkRequest) => unknown;
type RouteEntry = { url: unknown; handler: RouteHandler; times: number };

class WkRoute {
  /**
   * What the handler chose: null while it has not, "fallback" to hand the request to the next
   * older route. `_route` waits on `_settled` and then reads this.
   */
  _decision: RouteDecision | "fallback" | null = null;
  private decided: () => void = () => {};
  /**
   * The two fields must stay in this order. The promise runs its function at once and puts the
   * real resolver into `decided`; initialised after it, the empty function would replace that
   * resolver and `_settled` would never resolve.
   */
  readonly _settled = new Promise<void>((r) => (this.decided = r));
  constructor(private readonly req: WkRequest) {}
  request() {
    return this.req;
  }
  private decide(d: RouteDecision | "fallback") {
    // A route is decided once. The callers are async methods, so a second `fulfill` or `continue`
    // comes back as a rejected promise rather than a throw.
    if (this._decision) throw new Error("Route is already handled!");
    this._decision = d;
    this.decided();
  }
  async abort(errorCode = "failed") {
    this.decide({ kind: "abort", errorCode });
  }
  async continue(
    overrides: {
      url?: string;
      method?: string;
      headers?: Record<string, string>;
      postData?: string | Buffer;
    } = {},
  ) {
    // The body alone needs converting. Left out, it stays undefined instead of becoming an empty
    // buffer, which would be a body of its own.
    const { postData, ...rest } = overrides;
    this.decide({
      kind: "continue",
      ...rest,
      postData: postData === undefined ? undefined : Buffer.from(postData),
    });
  }
  async fallback() {
    this.decide("fallback");
  }
  async fulfill(
    options: {
      status?: number;
      headers?: Record<string, string>;
      contentType?: string;
      body?: string | Buffer;
      json?: unknown;
      path?: string;
    } = {},
  ) {
    const headers: Record<string, string> = { ...(options.headers ?? {}) };
    let body: Buffer;
    // The order of the checks is the precedence: `json`, then `path`, then `body`. `json: null`
    // counts as given and sends the text null.
    if (options.json !== undefined) {
      body = Buffer.from(JSON.stringify(options.json));
      // Keeps a content type the test passed under this lower-case name, while `contentType` below
      // replaces it.
      headers["content-type"] ??= "application/json";
    } else if (options.path) body = readFileSync(options.path);
    else body = Buffer.from(options.body ?? "");
    if (options.contentType) headers["content-type"] = options.contentType;
    this.decide({ kind: "fulfill", status: options.status ?? 200, headers, body });
  }
}

class WkConsoleMessage {
  constructor(
    private readonly level: string,
    private readonly message: string,
    private readonly at: string,
    private readonly owner: WkPage,
  ) {}
  type() {
    return this.level;
  }
  text() {
    return this.message;
  }
  args() {
    return [];
  }
  location() {
    return { url: this.at, lineNumber: 0, columnNumber: 0 };
  }
  page() {
    return this.owner;
  }
}

// ---- page ----

const PAGE_EVENTS = new Set([
  "close",
  "console",
  "pageerror",
  "request",
  "response",
  "requestfailed",
  "requestfinished",
  "frameattached",
  "framedetached",
  "framenavigated",
  "load",
  "domcontentloaded",
  "crash",
]);

/** The WebDriver names of the keys Playwright names. */
const KEYS: Record<string, string> = {
  Enter: "\uE007",
  Tab: "\uE004",
  Backspace: "\uE003",
  Delete: "\uE017",
  Escape: "\uE00C",
  ArrowLeft: "\uE012",
  ArrowUp: "\uE013",
  ArrowRight: "\uE014",
  ArrowDown: "\uE015",
  Home: "\uE011",
  End: "\uE010",
  PageUp: "\uE00E",
  PageDown: "\uE00F",
  Shift: "\uE008",
  Control: "\uE009",
  Alt: "\uE00A",
  Meta: "\uE03D",
  Space: " ",
};
const keyValue = (key: string) => {
  // A name from `KEYS` or a single character. Length is counted in code points, so a character of
  // two UTF-16 units is one key; "F5" or an empty string throws.
  if (KEYS[key]) return KEYS[key];
  if ([...key].length === 1) return key;
  throw new Error(`keyboard: the key "${key}" is not known to the WebKit tests`);
};

/** Chrome around MiniBrowser's web view (its toolbar), measured on the first page. */
let chrome: { width: number; height: number } | null = null;

type PointerStep =
  | { type: "pointerMove"; x: number; y: number; duration?: number }
  | { type: "pointerDown"; button: number }
  | { type: "pointerUp"; button: number }
  | { type: "pause"; duration: number };

/**
 * One page is one session, one proxy and one browser window. State comes in on two ways: frames,
 * console messages and errors with the answer to a script, so they show up only when something
 * runs one; requests from the relay as they happen. A call marked idempotent may be sent to the
 * page more than once.
 */
class WkPage extends withQueries(EventEmitter) {
  private readonly session: Session;
  private readonly proxy: PageProxy;
  private readonly relay: Relay;
  private readonly frameMap = new Map<string, WkFrame>();
  private frameOrder: string[] = ["main"];
  private readonly main: WkFrame;
  private closed = false;
  private routes: RouteEntry[] = [];
  /**
   * A request keeps one `WkRequest` from its route handler through its last event, so a test can
   * compare them by identity. Weak keys let ended requests be collected.
   */
  private readonly requests = new WeakMap<ProxiedRequest, WkRequest>();
  _initScripts: string[] = [];
  private timeout: number | null = null;
  private took = 0;
  private readonly underWay = new Map<symbol, { call: string; since: number }>();
  private readonly recent: { call: string; line: string; times: number }[] = [];
  readonly mouse: WkMouse;
  readonly keyboard: WkKeyboard;
  readonly touchscreen: WkTouchscreen;

  constructor(
    opened: Opened,
    private readonly owner: WkContext,
    private viewport: Viewport | null,
  ) {
    super();
    this.session = opened.session;
    this.proxy = opened.proxy;
    this.relay = opened.relay;
    this.relay.page = this;
    this.main = new WkFrame(this, "main", null);
    this.frameMap.set("main", this.main);
    this.mouse = new WkMouse(this);
    this.keyboard = new WkKeyboard(this);
    this.touchscreen = new WkTouchscreen(this);
    openPages.add(this);
  }

  async _init(): Promise<void> {
    if (this.viewport) await this.setViewportSize(this.viewport);
  }

  get _timeoutMs(): number {
    return this.timeout ?? this.owner._timeout;
  }

  // -- running scripts --

  /** Runs one op in a frame (null: only the frame tree and events); installs the runtime as needed. */
  async _run(op: Op | null, api: string, idempotent: boolean): Promise<OpResult | null> {
    const started = Date.now();
    const call = `${api}${op?.target && "sel" in op.target ? ` ${op.target.sel}` : ""}`;
    // A symbol, as the same call can be under way twice at once and must be removed one by one.
    const key = Symbol(call);
    this.underWay.set(key, { call, since: started });
    try {
      return await this.runOnce(op, api, idempotent);
    } finally {
      this.underWay.delete(key);
      const line = `${call} ${Date.now() - started} ms (in page ${Math.round(this.took)})`;
      // A poll's slices are one call each: the same call again counts on the last line.
      const last = this.recent.at(-1);
      // `Object.assign` swaps the line for the newer time and raises the count, so a wait of
      // thirty slices takes one of the twelve places rather than driving out the calls before it.
      if (last?.call === call) Object.assign(last, { line, times: last.times + 1 });
      else if (this.recent.push({ call, line, times: 1 }) > RECENT_CALLS) this.recent.shift();
      if (TRACE) console.info(`[webkit] ${line}`);
    }
  }

  /** What this page was doing when its test ran past its bound: calls under way, the last ones, the driver. */
  _stateReport(): string {
    const now = Date.now();
    const under = [...this.underWay.values()].map((c) => `  under way for ${now - c.since} ms: ${c.call}`);
    return [
      ...(under.length ? under : ["  no call under way"]),
      "  the last calls, the newest last:",
      ...this.recent.map((r) => `    ${r.line}${r.times > 1 ? ` (the last of ${r.times} in a row)` : ""}`),
      `  ${this.session.stateReport().replace(/\n/g, "\n  ")}`,
    ].join("\n");
  }

  private async runOnce(op: Op | null, api: string, idempotent: boolean): Promise<OpResult | null> {
    // Goes round until the page has answered the op: again after the runtime was installed, and
    // again after a script failed if the op is idempotent. An op that must not run twice has to
    // pass false, since a script that failed may already have done part of its work.
    for (let attempt = 0; ; attempt++) {
      if (this.closed) throw new Error(`${api}: Target page, context or browser has been closed`);
      let answer: DispatchAnswer;
      try {
        answer = parseAnswer(await this.session.execute<string>(DISPATCH, [op as never]));
      } catch (e) {
        // A document going away under a script (a navigation) fails it; a poll may ask again.
        if (e instanceof WebDriverError && idempotent && attempt < 20 && !this.closed) {
          // Up to twenty tries of 50 ms give a navigation about a second beyond the time of the
          // scripts themselves. A session that died reports a plain Error, not a `WebDriverError`,
          // so it fails at once.
          await sleep(50);
          continue;
        }
        // What else the driver and its browser said goes with an error of their own.
        const tail = e instanceof WebDriverError && !this.closed ? this.session.driverTail() : "";
        throw new Error(
          `${api}: ${e instanceof Error ? e.message : e}${tail ? `\nThe driver's log ends:\n${tail}` : ""}`,
        );
      }
      // A new document does not have the runtime yet. The op is sent again even when it is not
      // idempotent, so `needRuntime` has to mean that it did not run. An install that fails with a
      // WebDriver error is passed over: the next round asks for it again.
      if (answer.needRuntime) {
        await this.session.execute(INSTALL, [runtimeInstaller()]).catch((e: unknown) => {
          if (!(e instanceof WebDriverError)) throw e;
        });
        continue;
      }
      this.took = answer.took;
      // Frames and events are taken in before the error below is thrown, so what the page logged
      // on the way to a failure still reaches the listeners, and they see the frame tree of the
      // same answer.
      this.updateFrames(answer.frames);
      this.emitEvents(answer.events);
      const result = answer.result;
      if (result?.error) {
        const { name, message } = result.error;
        throw new Error(`${api}: ${name && name !== "Error" ? `${name}: ` : ""}${message}`);
      }
      return result;
    }
  }

  /** Runs `op` until it is done (see Op.wait), for at most `timeout` ms; fails naming `what` and why. */
  async _poll(op: Op, api: string, what: string, timeout = this._timeoutMs): Promise<OpResult> {
    const end = Date.now() + timeout;
    let reason = "";
    for (;;) {
      // The wait is cut into scripts of at most a second, because the session runs one command at
      // a time and others would stand in line behind a long one. A timeout of 2500 ms gives slices
      // of about 1000, 1000 and 500; a timeout of 0 still gives one try.
      const left = end - Date.now();
      const r = (await this._run({ ...op, slice: Math.max(0, Math.min(1000, left)) }, api, true))!;
      if (r.done) return r;
      // An empty reason does not wipe out the last one the page gave, so the timeout names the
      // latest known obstacle.
      if (r.reason) reason = r.reason;
      if (Date.now() >= end)
        throw new TimeoutError(
          `${api}: Timeout ${timeout}ms exceeded.\nCall log:\n  - ${what}${reason ? `\n  - ${reason}` : ""}`,
        );
    }
  }

  private updateFrames(list: FrameInfo[]) {
    // The list is the whole tree as the page sees it now: ids not known yet become attached
    // frames, known ids not in it are detached.
    const seen = new Set<string>();
    for (const f of list) {
      seen.add(f.id);
      let frame = this.frameMap.get(f.id);
      const fresh = !frame;
      if (!frame) {
        frame = new WkFrame(this, f.id, f.parent);
        this.frameMap.set(f.id, frame);
      }
      // A new frame starts with an empty URL, so its first sight counts as a move: an iframe met
      // at /a emits frameattached, then framenavigated. A reload of the same URL emits neither.
      const moved = frame._url !== f.url;
      frame._url = f.url;
      frame._name = f.name;
      if (fresh && f.id !== "main") this.emit("frameattached", frame);
      if (moved) this.emit("framenavigated", frame);
    }
    for (const [id, frame] of this.frameMap)
      if (!seen.has(id)) {
        // The flag is set on the object a test may still hold. Deleting from a Map while walking
        // it is allowed in JavaScript.
        frame._detached = true;
        this.frameMap.delete(id);
        this.emit("framedetached", frame);
      }
    this.frameOrder = list.map((f) => f.id);
  }

  private emitEvents(events: PageEvent[]) {
    for (const e of events) {
      if (e.type === "pageerror")
        this.emit("pageerror", Object.assign(new Error(e.message), { name: e.name, stack: e.stack }));
      else this.emit("console", new WkConsoleMessage(e.level, e.text, e.url, this));
    }
  }

  _frame(id: string): WkFrame | undefined {
    return this.frameMap.get(id);
  }

  // -- network --

  _network(
    kind: "request" | "response" | "requestfinished" | "requestfailed",
    r: ProxiedRequest,
    extra?: { status?: number; headers?: Record<string, string>; body?: Promise<Buffer>; errorText?: string },
  ) {
    let req = this.requests.get(r);
    if (!req) {
      req = new WkRequest(r, this);
      this.requests.set(r, req);
    }
    if (kind === "response") {
      // Set before the event goes out, so a listener that asks the request for its response gets
      // it.
      req._response = new WkResponse(req, extra!.status!, extra!.headers!, extra!.body!);
      this.emit("response", req._response);
    } else if (kind === "requestfailed") {
      req._failure = { errorText: extra!.errorText! };
      this.emit("requestfailed", req);
    } else this.emit(kind, req);
  }

  async _route(r: ProxiedRequest): Promise<RouteDecision> {
    // The newest route is asked first, as in Playwright. The walk is over a copy, since a handler
    // may add or remove routes while it runs.
    for (const entry of [...this.routes].reverse()) {
      if (!iso.urlMatches(undefined, r.url, entry.url)) continue;
      // 0 stands for no limit. With `times: 1` the count drops to 0 and the route is gone before
      // its handler runs, so a second request arriving meanwhile does not get it.
      if (entry.times > 0 && --entry.times === 0) this.routes = this.routes.filter((x) => x !== entry);
      let req = this.requests.get(r);
      if (!req) {
        req = new WkRequest(r, this);
        this.requests.set(r, req);
      }
      const route = new WkRoute(req);
      // A handler that returns without a decision is waited for until it makes one, say from a
      // timer. One that has decided is not waited for any longer, while one that fails before
      // deciding fails this call.
      await Promise.race([
        Promise.resolve(entry.handler(route, req)).then(() => route._settled),
        route._settled,
      ]);
      const d = route._decision;
      if (d && d !== "fallback") return d;
    }
    return { kind: "continue" };
  }

  async route(url: unknown, handler: RouteHandler, options: { times?: number } = {}) {
    this.routes.push({ url, handler, times: options.times ?? 0 });
  }

  async unroute(url: unknown, handler?: RouteHandler) {
    // URLs are compared with `!==`, so a RegExp has to be the very object passed to `route`.
    // Without a handler, all routes of that URL go.
    this.routes = this.routes.filter(
      (e) => e.url !== url || (handler !== undefined && e.handler !== handler),
    );
  }

  async unrouteAll() {
    this.routes = [];
  }

  async addInitScript(script: PageFn | { path?: string; content?: string }, arg?: unknown) {
    let text: string;
    // The function and its argument become one piece of source text, so the argument has to
    // survive JSON: a function with {a: 1} turns into `(…)({"a":1});`. It reaches the page through
    // the relay's `preload`; the document already open does not change.
    if (typeof script === "function") text = `(${script.toString()})(${JSON.stringify(arg)});`;
    else if (typeof script === "string") text = script;
    else text = script.content ?? readFileSync(script.path!, "utf8");
    this._initScripts.push(text);
  }

  // -- events --

  override on(event: string | symbol, listener: (...args: never[]) => void): this {
    this.checkEvent(event);
    return super.on(event, listener as (...args: unknown[]) => void);
  }
  override once(event: string | symbol, listener: (...args: never[]) => void): this {
    this.checkEvent(event);
    return super.once(event, listener as (...args: unknown[]) => void);
  }
  override addListener(event: string | symbol, listener: (...args: never[]) => void): this {
    return this.on(event, listener);
  }
  private checkEvent(event: string | symbol) {
    // A name this page does not know is refused on subscribing; a listener for it would otherwise
    // wait in silence. Symbols pass.
    if (typeof event === "string" && !PAGE_EVENTS.has(event))
      throw new Error(
        `page.on("${event}") is not available in the WebKit tests: keep this test in Chromium alone with ` +
          `chromiumOnly("why") from e2e/browser.ts`,
      );
  }

  async waitForEvent(
    event: string,
    optionsOrPredicate?:
      ((x: unknown) => unknown) | { predicate?: (x: unknown) => unknown; timeout?: number },
  ) {
    this.checkEvent(event);
    const o =
      typeof optionsOrPredicate === "function"
        ? { predicate: optionsOrPredicate }
        : (optionsOrPredicate ?? {});
    const timeout = o.timeout ?? this._timeoutMs;
    // This runs up to here without an await, so the listener is on when the call returns its
    // promise. A test can start the wait, click, and await the wait afterwards without missing the
    // event.
    return new Promise<unknown>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.off(event, listener);
        clearInterval(pump);
        reject(
          new TimeoutError(
            `page.waitForEvent: Timeout ${timeout}ms exceeded while waiting for event "${event}"`,
          ),
        );
      }, timeout);
      // Page events arrive with the answers of scripts: ask for them while waiting.
      const pump = setInterval(() => void this._run(null, "page.waitForEvent", true).catch(() => {}), 100);
      // An event the predicate turns down changes nothing: the timer, the pump and the listener
      // stay, and the next event is tried.
      const listener = async (x: unknown) => {
        if (o.predicate && !(await o.predicate(x))) return;
        clearTimeout(timer);
        clearInterval(pump);
        this.off(event, listener);
        resolve(x);
      };
      super.on(event, listener);
    });
  }

  waitForRequest(match: unknown, options: TimeoutOption = {}) {
    return this.waitForEvent("request", {
      timeout: options.timeout,
      predicate: (r) =>
        typeof match === "function" ? match(r) : iso.urlMatches(undefined, (r as WkRequest).url(), match),
    });
  }

  waitForResponse(match: unknown, options: TimeoutOption = {}) {
    return this.waitForEvent("response", {
      timeout: options.timeout,
      predicate: (r) =>
        typeof match === "function" ? match(r) : iso.urlMatches(undefined, (r as WkResponse).url(), match),
    });
  }

  // -- navigation and content --

  async goto(url: string, _options: { waitUntil?: string; timeout?: number } = {}): Promise<null> {
    try {
      // WebDriver answers once the page has loaded, within the 60 seconds `Session.start` sets for
      // page loads.
      await this.session.command("POST", "/url", { url });
    } catch (e) {
      throw new Error(`page.goto: ${e instanceof Error ? e.message : e} at ${url}`);
    }
    // The empty run fetches the new frame tree and what was logged during the load, so `url()` is
    // right when the load listeners run. Both load events come after the fact, one directly after
    // the other.
    await this._run(null, "page.goto", true);
    this.emit("domcontentloaded", this);
    this.emit("load", this);
    return null;
  }

  async reload(): Promise<null> {
    await this.session.command("POST", "/refresh", {});
    await this._run(null, "page.reload", true);
    return null;
  }

  async setContent(html: string, options: TimeoutOption = {}): Promise<void> {
    await this.session.command("POST", "/url", { url: "about:blank" });
    await this.session.execute(
      "document.open(); document.write(arguments[0]); document.close(); return true;",
      [html],
    );
    await this.waitForLoadState("load", options);
  }

  async waitForLoadState(
    state: "load" | "domcontentloaded" | "networkidle" = "load",
    options: TimeoutOption = {},
  ) {
    await this.main.waitForLoadState(state, options);
  }

  async waitForURL(match: unknown, options: TimeoutOption = {}) {
    const end = Date.now() + (options.timeout ?? this._timeoutMs);
    for (;;) {
      await this._run(null, "page.waitForURL", true);
      const url = this.main.url();
      // The URL is looked at before the clock, so even a timeout of 0 makes one comparison. A
      // function gets a URL object here, not a string.
      if (typeof match === "function" ? match(new URL(url)) : iso.urlMatches(undefined, url, match)) return;
      if (Date.now() > end)
        throw new TimeoutError(`page.waitForURL: Timeout exceeded waiting for ${String(match)}; at ${url}`);
      await sleep(50);
    }
  }

  url() {
    return this.main.url();
  }
  content() {
    return this.main.content();
  }
  title() {
    return this.main.title();
  }

  // -- frames --

  mainFrame(): WkFrame {
    return this.main;
  }

  frames(): WkFrame[] {
    return this.frameOrder.map((id) => this.frameMap.get(id)!).filter(Boolean);
  }

  frame(which: string | { name?: string; url?: unknown }): WkFrame | null {
    const o = typeof which === "string" ? { name: which } : which;
    return (
      this.frames().find(
        (f) =>
          (o.name === undefined || f.name() === o.name) &&
          (o.url === undefined || iso.urlMatches(undefined, f.url(), o.url)),
      ) ?? null
    );
  }

  // -- the viewport, screenshots --

  viewportSize(): Viewport | null {
    return this.viewport ? { ...this.viewport } : null;
  }

  async setViewportSize(size: Viewport): Promise<void> {
    const inner = async () =>
      (await this.session.execute<number[]>("return [window.innerWidth, window.innerHeight];")) as [
        number,
        number,
      ];
    const same = (a: readonly number[], b: readonly number[]) => a[0] === b[0] && a[1] === b[1];
    // The window takes its new size a while after WebDriver answered, seconds on a busy machine, and
    // there in steps, with pauses between them: read until it shows `want`, or has moved off `from`
    // and stayed put for a second (a quarter was once taken for the end); one that never moves is
    // given up on after `stillMs`.
    const settle = async (from: readonly number[], want: readonly number[] | null, stillMs: number) => {
      const started = Date.now();
      let now = await inner();
      let since = Date.now();
      while (!(want && same(now, want))) {
        const moved = !same(now, from);
        // Two ways out short of the wanted size: a window that has moved is taken as settled after
        // a second of rest, or after ten seconds in all; one still at `from` is given `stillMs`.
        if ((moved && Date.now() - since >= 1000) || Date.now() - started > (moved ? 10_000 : stillMs)) break;
        await sleep(50);
        const next = await inner();
        if (!same(next, now)) since = Date.now();
        now = next;
      }
      return now;
    };
    const set = (w: number, h: number) =>
      this.session.command("POST", "/window/rect", { x: 0, y: 0, width: w, height: h });
    const want = [size.width, size.height];
    let before = await inner();
    if (!chrome) {
      // The window's own edges: what its outer size shows less of the page.
      await set(size.width, size.height);
      before = await settle(before, null, 2000);
      // If a window of 1280×720 shows a page of 1280×690, the edges are 0×30, and the next call
      // asks for 1280×750. The value is shared by the pages of this module, so later ones skip
      // this measurement.
      chrome = { width: size.width - before[0], height: size.height - before[1] };
    }
    await set(size.width + chrome.width, size.height + chrome.height);
    let [w, h] = await settle(before, want, 10_000);
    // Measure again where it is off: the window's chrome may be another size than on the first
    // page, or was read from a step on the way. A fresh window once stayed 447 wide for all three
    // corrections of a run, where the window goes down to 290 (its least width then, it seems): it
    // is asked again for as long as 20 s.
    const end = Date.now() + 20_000;
    for (let tries = 0; (w !== size.width || h !== size.height) && (tries < 3 || Date.now() < end); tries++) {
      // Adds what is lacking: at a wanted height of 720 and a page of 700, the edges grow by 20.
      // Too wide a page makes them shrink: wanted 375, shown 447 and edges of 0 give −72, which
      // the next step raises to 0.
      chrome = { width: chrome.width + size.width - w, height: chrome.height + size.height - h };
      // The edges are never less than none: a window that would not shrink made them look so.
      chrome = { width: Math.max(0, chrome.width), height: Math.max(0, chrome.height) };
      await set(size.width + chrome.width, size.height + chrome.height);
      [w, h] = await settle([w, h], want, 10_000);
    }
    if (w !== size.width || h !== size.height) {
      const rect = await this.session.command("GET", "/window/rect").catch(() => null);
      throw new Error(
        `page.setViewportSize: the WebKit window shows ${w}×${h}, not ${size.width}×${size.height} ` +
          `(its edges taken as ${chrome.width}×${chrome.height}, the window ${JSON.stringify(rect)})`,
      );
    }
    // Recorded once the window really shows it, so after a failure `viewportSize()` still gives
    // the size before.
    this.viewport = { ...size };
  }

  async screenshot(
    options: { path?: string; fullPage?: boolean; clip?: Box; type?: string } = {},
  ): Promise<Buffer> {
    if (options.fullPage || options.clip)
      throw new Error(
        "page.screenshot({ fullPage, clip }) is not available in the WebKit tests: WebDriver takes the viewport",
      );
    const png = await this.session.screenshot();
    if (options.path) {
      mkdirSync(dirname(options.path), { recursive: true });
      writeFileSync(options.path, png);
    }
    return png;
  }

  // -- input --

  async _pointer(kind: "mouse" | "touch", steps: PointerStep[]): Promise<void> {
    const started = Date.now();
    // Moves are rounded to whole pixels and counted from the top-level viewport, also for elements
    // in an iframe, whose points must be converted before they come here.
    const actions = steps.map((s) =>
      s.type === "pointerMove"
        ? {
            type: s.type,
            x: Math.round(s.x),
            y: Math.round(s.y),
            origin: "viewport",
            duration: s.duration ?? 0,
          }
        : s,
    );
    // WebDriver keeps the state of an input source under its id between commands, so a button
    // pressed by one call is still down in the next. The id must therefore stay the same for mouse
    // and for touch.
    await this.session.command("POST", "/actions", {
      actions: [{ type: "pointer", id: kind, parameters: { pointerType: kind }, actions }],
    });
    if (TRACE) console.info(`[webkit] ${kind} actions ${Date.now() - started} ms`);
  }

  async _keys(values: { down: boolean; value: string }[]): Promise<void> {
    // The fixed id matters here too: a key sent down by one call stays held until a later call
    // sends it up.
    await this.session.command("POST", "/actions", {
      actions: [
        {
          type: "key",
          id: "keyboard",
          actions: values.map((k) => ({ type: k.down ? "keyDown" : "keyUp", value: k.value })),
        },
      ],
    });
  }

  /** Types text the keyboard has no key for (Chinese) into the focused element, as an input method does. */
  async _insertText(text: string): Promise<void> {
    // The script runs in the top document, where an iframe with the focus is the active element;
    // the loop goes down to the document that has the focused field. It stops at a frame of
    // another origin, whose `contentDocument` is null.
    await this.session.execute(
      `let doc = document;
       while (doc.activeElement && doc.activeElement.contentDocument) doc = doc.activeElement.contentDocument;
       return doc.execCommand("insertText", false, arguments[0]);`,
      [text],
    );
  }

  // -- the rest, as on the main frame --

  evaluate(fn: PageFn, arg?: unknown) {
    return this.main.evaluate(fn, arg);
  }
  waitForFunction(fn: PageFn, arg?: unknown, options?: TimeoutOption & { polling?: number | "raf" }) {
    return this.main.waitForFunction(fn, arg, options);
  }
  waitForSelector(selector: string, options?: WaitOptions) {
    return this.main.waitForSelector(selector, options);
  }
  waitForTimeout(ms: number) {
    return this.main.waitForTimeout(ms);
  }
  $(selector: string) {
    return this.main.$(selector);
  }
  $$(selector: string) {
    return this.main.$$(selector);
  }
  $eval(selector: string, fn: PageFn, arg?: unknown) {
    return this.main.$eval(selector, fn, arg);
  }
  $$eval(selector: string, fn: PageFn, arg?: unknown) {
    return this.main.$$eval(selector, fn, arg);
  }
  locator(selector: string, options?: LocatorOptions) {
    return this.main.locator(selector, options);
  }
  click(selector: string, options?: ClickOptions) {
    return this.main.click(selector, options);
  }
  dblclick(selector: string, options?: ClickOptions) {
    return this.main.dblclick(selector, options);
  }
  tap(selector: string, options?: ClickOptions) {
    return this.main.tap(selector, options);
  }
  hover(selector: string, options?: ClickOptions) {
    return this.main.hover(selector, options);
  }
  fill(selector: string, value: string, options?: TimeoutOption) {
    return this.main.fill(selector, value, options);
  }
  press(selector: string, key: string, options?: TimeoutOption) {
    return this.main.press(selector, key, options);
  }
  type(selector: string, text: string, options?: TimeoutOption) {
    return this.main.type(selector, text, options);
  }
  focus(selector: string, options?: TimeoutOption) {
    return this.main.focus(selector, options);
  }
  check(selector: string, options?: ClickOptions) {
    return this.main.check(selector, options);
  }
  uncheck(selector: string, options?: ClickOptions) {
    return this.main.uncheck(selector, options);
  }
  setChecked(selector: string, checked: boolean, options?: ClickOptions) {
    return this.main.setChecked(selector, checked, options);
  }
  selectOption(selector: string, values: unknown, options?: TimeoutOption) {
    return this.main.selectOption(selector, values, options);
  }
  dispatchEvent(selector: string, type: string, init?: object, options?: TimeoutOption) {
    return this.main.dispatchEvent(selector, type, init, options);
  }
  textContent(selector: string, options?: TimeoutOption) {
    return this.main.textContent(selector, options);
  }
  innerText(selector: string, options?: TimeoutOption) {
    return this.main.innerText(selector, options);
  }
  innerHTML(selector: string, options?: TimeoutOption) {
    return this.main.innerHTML(selector, options);
  }
  getAttribute(selector: string, name: string, options?: TimeoutOption) {
    return this.main.getAttribute(selector, name, options);
  }
  inputValue(selector: string, options?: TimeoutOption) {
    return this.main.inputValue(selector, options);
  }
  isVisible(selector: string) {
    return this.main.isVisible(selector);
  }
  isHidden(selector: string) {
    return this.main.isHidden(selector);
  }
  isEnabled(selector: string) {
    return this.main.isEnabled(selector);
  }
  isDisabled(selector: string) {
    return this.main.isDisabled(selector);
  }
  isChecked(selector: string) {
    return this.main.isChecked(selector);
  }

  context(): WkContext {
    return this.owner;
  }
  isClosed(): boolean {
    return this.closed;
  }
  async bringToFront(): Promise<void> {}
  setDefaultTimeout(ms: number) {
    this.timeout = ms;
  }
  setDefaultNavigationTimeout(_ms: number) {}

  async close(): Promise<void> {
    if (this.closed) return;
    // Set before the waiting starts: a second call returns at once, and a poll still running ends
    // with the closed error at its next round. The relay is cut off next, so late requests no
    // longer reach this page's routes and listeners.
    this.closed = true;
    this.relay.page = null;
    openPages.delete(this);
    await Promise.all([this.session.close(), this.proxy.close()]);
    this.owner._closed(this);
    this.emit("close", this);
  }
}
unsupported(WkPage.prototype, "page", [
  "addLocatorHandler",
  "removeLocatorHandler",
  "addScriptTag",
  "addStyleTag",
  "dragAndDrop",
  "emulateMedia",
  "evaluateHandle",
  "exposeBinding",
  "exposeFunction",
  "frameLocator",
  "goBack",
  "goForward",
  "opener",
  "pause",
  "pdf",
  "requestGC",
  "routeFromHAR",
  "routeWebSocket",
  "setExtraHTTPHeaders",
  "setInputFiles",
  "video",
  "waitForNavigation",
  "workers",
]);

class WkMouse {
  private x = 0;
  private y = 0;
  constructor(private readonly page: WkPage) {}
  async move(x: number, y: number, options: { steps?: number } = {}) {
    // At least one step. From 0,0 to 100,50 in four steps the points are 25,12.5, then 50,25,
    // 75,37.5 and 100,50; the last one is the target exactly.
    const steps = Math.max(1, options.steps ?? 1);
    const moves: PointerStep[] = [];
    for (let i = 1; i <= steps; i++)
      moves.push({
        type: "pointerMove",
        x: this.x + ((x - this.x) * i) / steps,
        y: this.y + ((y - this.y) * i) / steps,
      });
    [this.x, this.y] = [x, y];
    await this.page._pointer("mouse", moves);
  }
  async down(options: { button?: "left" | "right" | "middle" } = {}) {
    await this.page._pointer("mouse", [{ type: "pointerDown", button: buttonOf(options.button) }]);
  }
  async up(options: { button?: "left" | "right" | "middle" } = {}) {
    await this.page._pointer("mouse", [{ type: "pointerUp", button: buttonOf(options.button) }]);
  }
  async click(
    x: number,
    y: number,
    options: { button?: "left" | "right" | "middle"; clickCount?: number; delay?: number } = {},
  ) {
    [this.x, this.y] = [x, y];
    await this.page._pointer("mouse", clickSteps({ x, y }, options));
  }
  async dblclick(x: number, y: number, options: { button?: "left" | "right" | "middle" } = {}) {
    await this.click(x, y, { ...options, clickCount: 2 });
  }
  async wheel(): Promise<void> {
    throw new Error(
      "mouse.wheel() is not available in the WebKit tests: scroll with element.scrollBy in the page",
    );
  }
}

class WkKeyboard {
  constructor(private readonly page: WkPage) {}
  async down(key: string) {
    await this.page._keys([{ down: true, value: keyValue(key) }]);
  }
  async up(key: string) {
    await this.page._keys([{ down: false, value: keyValue(key) }]);
  }
  async press(combo: string) {
    // "Control+a" becomes Control and a; a lone "+" is the plus key and must not be split.
    const keys = combo === "+" ? ["+"] : combo.split("+").map((k) => (k === "" ? "+" : k));
    const values = keys.map(keyValue);
    // Keys go down in order and up in reverse, so a modifier is held around the key: Control, a,
    // then a, Control. `reverse` changes the array in place, which works because the first map has
    // been made by then.
    await this.page._keys([
      ...values.map((value) => ({ down: true, value })),
      ...values.reverse().map((value) => ({ down: false, value })),
    ]);
  }
  async insertText(text: string) {
    await this.page._insertText(text);
  }
  async type(text: string) {
    // Walks code points. Printable ASCII goes out as key presses; anything else, a line break
    // included, is inserted as text. For "a流" that is one press and one insert.
    for (const ch of text) {
      if (/^[\x20-\x7e]$/.test(ch)) await this.press(ch);
      else await this.page._insertText(ch);
    }
  }
}

class WkTouchscreen {
  constructor(private readonly page: WkPage) {}
  async tap(x: number, y: number) {
    await this.page._pointer("touch", [
      { type: "pointerMove", x, y },
      { type: "pointerDown", button: 0 },
      { type: "pointerUp", button: 0 },
    ]);
  }
}

/**
 * The button numbers of WebDriver and of DOM mouse events; no button given means left.
 */
const buttonOf = (b: "left" | "right" | "middle" = "left") => ({ left: 0, middle: 1, right: 2 })[b];

function clickSteps(
  at: Point,
  options: { button?: "left" | "right" | "middle"; clickCount?: number; delay?: number },
): PointerStep[] {
  // One move, then a down and up for each click, all sent as one command so that no round trip
  // falls between the clicks. A count of 2 with a delay of 50 gives move, down, pause 50, up,
  // down, pause 50, up; the delay lies within a click, not between two.
  const button = buttonOf(options.button);
  const steps: PointerStep[] = [{ type: "pointerMove", x: at.x, y: at.y }];
  for (let i = 0; i < (options.clickCount ?? 1); i++) {
    steps.push({ type: "pointerDown", button });
    if (options.delay) steps.push({ type: "pause", duration: options.delay });
    steps.push({ type: "pointerUp", button });
  }
  return steps;
}

// ---- frames, locators, handles ----

type WaitOptions = TimeoutOption & {
  state?: "attached" | "detached" | "visible" | "hidden";
  strict?: boolean;
};
type LocatorOptions = {
  hasText?: string | RegExp;
  hasNotText?: string | RegExp;
  has?: WkLocator;
  hasNot?: WkLocator;
  visible?: boolean;
};
type RoleOptions = {
  name?: string | RegExp;
  exact?: boolean;
  checked?: boolean;
  disabled?: boolean;
  selected?: boolean;
  expanded?: boolean;
  includeHidden?: boolean;
  level?: number;
  pressed?: boolean;
};

/**
 * Functions as source text, run in the page until they give a truthy value. An object with
 * `$retry` means not yet, and its text ends up in the timeout's message. `el` is empty when
 * nothing matches. "visible" and "attached" return the element, so `waitForSelector` can make a
 * handle of it; the other two return true.
 */
const WAIT_FOR: Record<string, string> = {
  attached: `(el) => el || { $retry: "" }`,
  visible: `(el) => (el && window.__e2e.visible(el) ? el : { $retry: el ? "element is hidden" : "" })`,
  hidden: `(el) => !el || !window.__e2e.visible(el)`,
  detached: `(el) => !el || { $retry: "element is still attached" }`,
};

class WkFrame extends withQueries(Object) {
  /**
   * URL, name and the detached flag are written by the page's `updateFrames`. They are as old as
   * the last script's answer, not read live.
   */
  _url = "";
  _name = "";
  _detached = false;

  constructor(
    readonly _page: WkPage,
    readonly _id: string,
    private readonly parentId: string | null,
  ) {
    super();
  }

  page(): WkPage {
    return this._page;
  }
  url(): string {
    return this._url;
  }
  name(): string {
    return this._name;
  }
  isDetached(): boolean {
    return this._detached;
  }
  parentFrame(): WkFrame | null {
    return this.parentId ? (this._page._frame(this.parentId) ?? null) : null;
  }
  childFrames(): WkFrame[] {
    return this._page.frames().filter((f) => f.parentFrame() === this);
  }

  /** Handles disposed since this frame's last script. */
  _released: number[] = [];

  _op(fn: PageFn, arg: unknown, extra: Partial<Op> = {}): Op {
    // Empties the list while reading it, so each disposed handle is told to the page once.
    const release = this._released.splice(0);
    // `extra` is spread last so that it can override: a function written as a string would go out
    // as an expression, and its callers set `isFunction: true`. A handle in the argument is
    // replaced by its number only if it belongs to this frame, where that number has a meaning.
    return {
      frame: this._id,
      ...(release.length ? { release } : {}),
      fn: source(fn),
      isFunction: typeof fn === "function",
      arg: toWire(arg, (v) => (v instanceof WkElementHandle && v._frame === this ? v._handle : undefined)),
      ...extra,
    };
  }

  _decode(value: unknown): unknown {
    // An element in an answer comes as a number and is wrapped as a handle of this frame.
    return fromWire(value, (id) => new WkElementHandle(this, id));
  }

  async evaluate(fn: PageFn, arg?: unknown): Promise<unknown> {
    // Sent as not idempotent, since a test's script may change the page: a navigation under it is
    // an error here, not a second run.
    const r = await this._page._run(this._op(fn, arg, { wait: "once" }), "frame.evaluate", false);
    return this._decode(r!.value);
  }

  async waitForFunction(
    fn: PageFn,
    arg?: unknown,
    options: TimeoutOption & { polling?: number | "raf" } = {},
  ) {
    const r = await this._page._poll(
      this._op(fn, arg, { wait: "truthy", polling: options.polling }),
      "frame.waitForFunction",
      "waiting for the function to return a truthy value",
      options.timeout ?? this._page._timeoutMs,
    );
    const value = this._decode(r.value);
    return { jsonValue: async () => value, dispose: async () => {}, evaluate: () => Promise.resolve(value) };
  }

  async waitForSelector(selector: string, options: WaitOptions = {}): Promise<WkElementHandle | null> {
    const state = options.state ?? "visible";
    const r = await this._page._poll(
      this._op(WAIT_FOR[state], undefined, {
        isFunction: true,
        target: { sel: selector, mode: options.strict ? "strict" : "first" },
        wait: "truthy",
        handles: true,
      }),
      "frame.waitForSelector",
      `waiting for ${describe(selector)}${state === "attached" ? "" : ` to be ${state}`}`,
      options.timeout ?? this._page._timeoutMs,
    );
    const v = this._decode(r.value);
    // The waits for "hidden" and "detached" end with true rather than an element, so they give
    // null.
    return v instanceof WkElementHandle ? v : null;
  }

  async waitForTimeout(ms: number): Promise<void> {
    await sleep(ms);
    // What the page reported meanwhile (errors, frames) arrives with a script's answer.
    await this._page._run(null, "frame.waitForTimeout", true);
  }

  async waitForLoadState(
    state: "load" | "domcontentloaded" | "networkidle" = "load",
    options: TimeoutOption = {},
  ) {
    // "domcontentloaded" is met as soon as parsing is over; the other two states wait for the page
    // and its resources to be complete.
    const want =
      state === "domcontentloaded"
        ? `document.readyState !== "loading"`
        : `document.readyState === "complete"`;
    await this._page._poll(
      this._op(`() => ${want}`, undefined, { isFunction: true, wait: "truthy" }),
      "frame.waitForLoadState",
      `waiting for the "${state}" state`,
      options.timeout ?? this._page._timeoutMs,
    );
  }

  async $(selector: string): Promise<WkElementHandle | null> {
    const r = await this._page._run(
      this._op("(el) => el", undefined, {
        isFunction: true,
        target: { sel: selector, mode: "first" },
        wait: "once",
        handles: true,
      }),
      "frame.$",
      false,
    );
    // No match is an answer here, not something to wait for; `$eval` throws in the same case.
    return r!.missing ? null : (this._decode(r!.value) as WkElementHandle);
  }

  async $$(selector: string): Promise<WkElementHandle[]> {
    const r = await this._page._run(
      this._op("(els) => els", undefined, {
        isFunction: true,
        target: { sel: selector, mode: "all" },
        wait: "once",
        handles: true,
      }),
      "frame.$$",
      false,
    );
    return this._decode(r!.value) as WkElementHandle[];
  }

  async $eval(selector: string, fn: PageFn, arg?: unknown): Promise<unknown> {
    const r = await this._page._run(
      this._op(fn, arg, { target: { sel: selector, mode: "first" }, wait: "once" }),
      "frame.$eval",
      false,
    );
    if (r!.missing) throw new Error(`frame.$eval: Failed to find element matching selector "${selector}"`);
    return this._decode(r!.value);
  }

  async $$eval(selector: string, fn: PageFn, arg?: unknown): Promise<unknown> {
    const r = await this._page._run(
      this._op(fn, arg, { target: { sel: selector, mode: "all" }, wait: "once" }),
      "frame.$$eval",
      false,
    );
    return this._decode(r!.value);
  }

  async content(): Promise<string> {
    return (await this.evaluate(
      `(() => { let s = ""; if (document.doctype) s = new XMLSerializer().serializeToString(document.doctype); return s + document.documentElement.outerHTML; })()`,
    )) as string;
  }

  async title(): Promise<string> {
    return (await this.evaluate("document.title")) as string;
  }

  async frameElement(): Promise<WkElementHandle> {
    const parent = this.parentFrame();
    if (!parent) throw new Error("frame.frameElement: the main frame has no frame element");
    // Asked in the parent, because the iframe element lives in the parent's document and its
    // handle must belong to that frame. The top window's runtime finds the child's window by its
    // id.
    const r = await this._page._run(
      parent._op("(id) => window.top.__e2e.frameWindow(id)?.frameElement ?? null", this._id, {
        isFunction: true,
        wait: "once",
        handles: true,
      }),
      "frame.frameElement",
      false,
    );
    const v = parent._decode(r!.value);
    if (!(v instanceof WkElementHandle)) throw new Error("frame.frameElement: Frame has been detached");
    return v;
  }

  locator(selector: string, options?: LocatorOptions): WkLocator {
    return new WkLocator(this, selector, options);
  }

  // Actions on a selector's first match, as Playwright's frame methods do.
  private first(selector: string) {
    // Not strict: with three matches these methods act on the first, where a locator from
    // `locator()` fails and asks for one match.
    return new WkLocator(this, selector, undefined, false);
  }
  click(selector: string, options?: ClickOptions) {
    return this.first(selector).click(options);
  }
  dblclick(selector: string, options?: ClickOptions) {
    return this.first(selector).dblclick(options);
  }
  tap(selector: string, options?: ClickOptions) {
    return this.first(selector).tap(options);
  }
  hover(selector: string, options?: ClickOptions) {
    return this.first(selector).hover(options);
  }
  fill(selector: string, value: string, options?: TimeoutOption) {
    return this.first(selector).fill(value, options);
  }
  press(selector: string, key: string, options?: TimeoutOption) {
    return this.first(selector).press(key, options);
  }
  type(selector: string, text: string, options?: TimeoutOption) {
    return this.first(selector).pressSequentially(text, options);
  }
  focus(selector: string, options?: TimeoutOption) {
    return this.first(selector).focus(options);
  }
  check(selector: string, options?: ClickOptions) {
    return this.first(selector).check(options);
  }
  uncheck(selector: string, options?: ClickOptions) {
    return this.first(selector).uncheck(options);
  }
  setChecked(selector: string, checked: boolean, options?: ClickOptions) {
    return this.first(selector).setChecked(checked, options);
  }
  selectOption(selector: string, values: unknown, options?: TimeoutOption) {
    return this.first(selector).selectOption(values, options);
  }
  dispatchEvent(selector: string, type: string, init?: object, options?: TimeoutOption) {
    return this.first(selector).dispatchEvent(type, init, options);
  }
  textContent(selector: string, options?: TimeoutOption) {
    return this.first(selector).textContent(options);
  }
  innerText(selector: string, options?: TimeoutOption) {
    return this.first(selector).innerText(options);
  }
  innerHTML(selector: string, options?: TimeoutOption) {
    return this.first(selector).innerHTML(options);
  }
  getAttribute(selector: string, name: string, options?: TimeoutOption) {
    return this.first(selector).getAttribute(name, options);
  }
  inputValue(selector: string, options?: TimeoutOption) {
    return this.first(selector).inputValue(options);
  }
  isVisible(selector: string) {
    return this.first(selector).isVisible();
  }
  isHidden(selector: string) {
    return this.first(selector).isHidden();
  }
  isEnabled(selector: string) {
    return this.first(selector).isEnabled();
  }
  isDisabled(selector: string) {
    return this.first(selector).isDisabled();
  }
  isChecked(selector: string) {
    return this.first(selector).isChecked();
  }
}
unsupported(WkFrame.prototype, "frame", [
  "addScriptTag",
  "addStyleTag",
  "dragAndDrop",
  "evaluateHandle",
  "frameLocator",
  "goto",
  "setContent",
  "setInputFiles",
  "waitForNavigation",
  "waitForURL",
]);

type TextOptions = { exact?: boolean };

/** The selectors behind getByText, getByLabel, …: a frame and a locator build the same ones. */
const by = {
  text: (text: string | RegExp, o: TextOptions = {}) =>
    `internal:text=${iso.escapeForTextSelector(text, !!o.exact)}`,
  label: (text: string | RegExp, o: TextOptions = {}) =>
    `internal:label=${iso.escapeForTextSelector(text, !!o.exact)}`,
  testId: (id: string | RegExp) =>
    `internal:testid=[data-testid=${iso.escapeForAttributeSelector(id, true)}]`,
  attr: (name: string, text: string | RegExp, o: TextOptions = {}) =>
    `internal:attr=[${name}=${iso.escapeForAttributeSelector(text, !!o.exact)}]`,
};

function roleSelector(role: string, o: RoleOptions): string {
  // An option left out adds nothing, but false does: a button with `disabled: false` and `pressed:
  // false` gives `internal:role=button[disabled=false][pressed=false]`.
  const props: [string, string][] = [];
  if (o.checked !== undefined) props.push(["checked", String(o.checked)]);
  if (o.disabled !== undefined) props.push(["disabled", String(o.disabled)]);
  if (o.selected !== undefined) props.push(["selected", String(o.selected)]);
  if (o.expanded !== undefined) props.push(["expanded", String(o.expanded)]);
  if (o.includeHidden !== undefined) props.push(["include-hidden", String(o.includeHidden)]);
  if (o.level !== undefined) props.push(["level", String(o.level)]);
  if (o.name !== undefined) props.push(["name", iso.escapeForAttributeSelector(o.name, !!o.exact)]);
  if (o.pressed !== undefined) props.push(["pressed", String(o.pressed)]);
  return `internal:role=${role}${props.map(([n, v]) => `[${n}=${v}]`).join("")}`;
}

/** What elements act on: a locator's selector in its frame, or a handle. */
abstract class Actionable {
  constructor(readonly _frame: WkFrame) {}
  /**
   * A locator gives its selector, to be looked up anew by each script; a handle gives the number
   * of one fixed element. The actions below use this and need not know which.
   */
  abstract _target(mode?: "all"): Target;
  abstract _what(): string;

  protected get pg(): WkPage {
    return this._frame._page;
  }

  /** Runs `fn(element, arg)` once the element is there (strict for a locator). */
  protected async withElement(
    api: string,
    fn: PageFn,
    arg?: unknown,
    timeout?: number,
    handles = false,
  ): Promise<unknown> {
    // Waits for the element alone and takes whatever `fn` returns, null or false included, unlike
    // `until`. `_poll` marks the call idempotent, so after a script broken off by a navigation
    // `fn` can run again.
    const r = await this.pg._poll(
      this._frame._op(fn, arg, { target: this._target(), wait: "attached", handles }),
      api,
      `waiting for ${this._what()}`,
      timeout ?? this.pg._timeoutMs,
    );
    return this._frame._decode(r.value);
  }

  /** Runs `fn(element, arg)` until it gives a truthy value that is no { $retry }. */
  protected async until(
    api: string,
    fn: PageFn,
    arg: unknown,
    timeout?: number,
    extra: Partial<Op> = {},
  ): Promise<unknown> {
    // Here the value of `fn` decides: false, null or a `$retry` object means another try, so `fn`
    // must bear being run many times.
    const r = await this.pg._poll(
      this._frame._op(fn, arg, { target: this._target(), wait: "truthy", ...extra }),
      api,
      `waiting for ${this._what()}`,
      timeout ?? this.pg._timeoutMs,
    );
    return this._frame._decode(r.value);
  }

  /** A pointer action as Playwright does it: checks, scroll, hit target, the events, and again if they went elsewhere. */
  protected async pointer(
    api: string,
    action: "click" | "hover" | "tap",
    options: ClickOptions = {},
  ): Promise<void> {
    // Refused instead of ignored: a plain click would otherwise pass for one with Shift held.
    if (options.modifiers?.length)
      throw new Error(`${api}({ modifiers }) is not available in the WebKit tests`);
    const timeout = options.timeout ?? this.pg._timeoutMs;
    const end = Date.now() + timeout;
    let reason = "";
    for (;;) {
      // What is left of one timeout shared by the tries. It can be 0, which still lets the checks
      // run once.
      const left = Math.max(0, end - Date.now());
      let point: Point;
      try {
        // Nothing has been pressed so far: `prepare` is repeated until the element is ready for
        // this action, and gives the point to press or an error once the time is up.
        point = (await this.until(
          api,
          "(el, p) => window.__e2e.prepare(el, p)",
          { action, force: options.force, position: options.position },
          left,
          { isFunction: true, point: true, scrollFrames: true },
        )) as Point;
      } catch (e) {
        if (e instanceof TimeoutError && reason) e.message += `\n  - ${reason}`;
        throw e;
      }
      const stopIntercept = () =>
        this.pg._run(
          this._frame._op("() => window.__e2e.stopIntercept()", undefined, {
            isFunction: true,
            wait: "once",
          }),
          api,
          true,
        );
      // A trial stops after the checks, but has to end the interception all the same, or it would
      // go on into later events.
      if (options.trial) {
        await stopIntercept();
        return;
      }
      // Counts as done unless the page says otherwise. If the click itself led to another page,
      // there is no verdict to fetch, and trying again would click on the new page.
      let verdict = "done";
      try {
        if (action === "hover")
          await this.pg._pointer("mouse", [{ type: "pointerMove", x: point.x, y: point.y }]);
        else if (action === "tap")
          await this.pg._pointer("touch", [
            { type: "pointerMove", x: point.x, y: point.y },
            { type: "pointerDown", button: 0 },
            { type: "pointerUp", button: 0 },
          ]);
        else await this.pg._pointer("mouse", clickSteps(point, options));
      } finally {
        // In `finally`, so that the interception ends also when the input command fails; that
        // error goes on to the caller afterwards.
        const r = await stopIntercept().catch(() => null);
        if (r?.done) verdict = r.value as string;
      }
      if (verdict === "done") return;
      // The events went to something other than the element, and the verdict says what. The
      // element is checked and its point worked out again, since an overlay may have gone or the
      // layout moved.
      reason = `${verdict}, retrying ${action} action`;
      if (Date.now() >= end)
        throw new TimeoutError(
          `${api}: Timeout ${timeout}ms exceeded.\nCall log:\n  - waiting for ${this._what()}\n  - ${reason}`,
        );
      await sleep(100);
    }
  }

  click(options?: ClickOptions) {
    return this.pointer("locator.click", "click", options);
  }
  dblclick(options?: ClickOptions) {
    return this.pointer("locator.dblclick", "click", { ...options, clickCount: 2 });
  }
  tap(options?: ClickOptions) {
    return this.pointer("locator.tap", "tap", options);
  }
  hover(options?: ClickOptions) {
    return this.pointer("locator.hover", "hover", options);
  }
  async fill(value: string, options: TimeoutOption = {}) {
    await this.until("locator.fill", "(el, v) => window.__e2e.fill(el, v)", value, options.timeout, {
      isFunction: true,
    });
  }
  async clear(options: TimeoutOption = {}) {
    await this.fill("", options);
  }
  /** Puts files into a file input as a user's choice would, with its input and change events. */
  async setInputFiles(files: string | string[], options: TimeoutOption = {}) {
    // The page cannot open paths, so the files are read here and travel in the script's argument
    // as base64. The type goes by the extension in lower case: A.PNG is image/png, an unknown one
    // application/octet-stream.
    const list = (Array.isArray(files) ? files : [files]).map((path) => ({
      name: basename(path),
      type: MIME[extname(path).toLowerCase()] ?? "application/octet-stream",
      base64: readFileSync(path).toString("base64"),
    }));
    // `files` takes a FileList only, and a DataTransfer is the way to make one in a page.
    // Assigning it fires nothing, so both events are sent by hand, input before change.
    await this.withElement(
      "locator.setInputFiles",
      `(el, files) => {
        const data = new DataTransfer();
        for (const f of files) {
          const bytes = Uint8Array.from(atob(f.base64), (c) => c.charCodeAt(0));
          data.items.add(new File([bytes], f.name, { type: f.type }));
        }
        el.files = data.files;
        el.dispatchEvent(new Event("input", { bubbles: true }));
        el.dispatchEvent(new Event("change", { bubbles: true }));
        return true;
      }`,
      list,
      options.timeout,
    );
  }
  async focus(options: TimeoutOption = {}) {
    await this.withElement(
      "locator.focus",
      "(el) => { el.focus(); return true; }",
      undefined,
      options.timeout,
    );
  }
  async blur(options: TimeoutOption = {}) {
    await this.withElement("locator.blur", "(el) => { el.blur(); return true; }", undefined, options.timeout);
  }
  async press(key: string, options: TimeoutOption = {}) {
    // The keyboard has no target of its own; the keys go to the focused element, so the focus has
    // to come first.
    await this.focus(options);
    await this.pg.keyboard.press(key);
  }
  async pressSequentially(text: string, options: TimeoutOption = {}) {
    await this.focus(options);
    await this.pg.keyboard.type(text);
  }
  type(text: string, options?: TimeoutOption) {
    return this.pressSequentially(text, options);
  }
  async setChecked(checked: boolean, options: ClickOptions = {}) {
    // Read before the click because a click toggles: `check` on a box already checked must leave
    // it alone. Read again after it, so a box that refuses the change is an error and not a silent
    // pass.
    const state = () =>
      this.withElement(
        "locator.setChecked",
        "(el) => window.__e2e.injected.elementState(el, 'checked').matches",
        undefined,
        options.timeout,
      ) as Promise<boolean>;
    if ((await state()) === checked) return;
    await this.click(options);
    if ((await state()) !== checked)
      throw new Error("locator.setChecked: Clicking the checkbox did not change its state");
  }
  check(options?: ClickOptions) {
    return this.setChecked(true, options);
  }
  uncheck(options?: ClickOptions) {
    return this.setChecked(false, options);
  }
  async selectOption(values: unknown, options: TimeoutOption = {}) {
    const list = (Array.isArray(values) ? values : [values]).map((v) =>
      typeof v === "string" ? { valueOrLabel: v } : v,
    );
    // Options may be filled in late, so an error from the runtime means another try. `slice(6)`
    // cuts off "error:" to leave the reason. A list, even an empty one, is truthy and ends the
    // wait.
    return this.until(
      "locator.selectOption",
      "(el, o) => { const r = window.__e2e.injected.selectOptions(el, o); return typeof r === 'string' && r.startsWith('error:') ? { $retry: r.slice(6) } : r; }",
      list,
      options.timeout,
      { isFunction: true },
    ) as Promise<string[]>;
  }
  async dispatchEvent(type: string, init: object = {}, options: TimeoutOption = {}) {
    await this.withElement(
      "locator.dispatchEvent",
      "(el, a) => { window.__e2e.injected.dispatchEvent(el, a.type, a.init); return true; }",
      { type, init },
      options.timeout,
    );
  }
  async scrollIntoViewIfNeeded(options: TimeoutOption = {}) {
    // The scroll asks for less than a click: the checks it passes are that the element is visible
    // and at rest.
    await this.until(
      "locator.scrollIntoViewIfNeeded",
      "(el, p) => window.__e2e.prepare(el, p)",
      { action: "scroll", checks: ["visible", "stable"] },
      options.timeout,
      {
        isFunction: true,
        scrollFrames: true,
      },
    );
  }
  textContent(options: TimeoutOption = {}) {
    return this.withElement(
      "locator.textContent",
      "(el) => el.textContent",
      undefined,
      options.timeout,
    ) as Promise<string | null>;
  }
  innerText(options: TimeoutOption = {}) {
    return this.withElement(
      "locator.innerText",
      "(el) => el.innerText",
      undefined,
      options.timeout,
    ) as Promise<string>;
  }
  innerHTML(options: TimeoutOption = {}) {
    return this.withElement(
      "locator.innerHTML",
      "(el) => el.innerHTML",
      undefined,
      options.timeout,
    ) as Promise<string>;
  }
  getAttribute(name: string, options: TimeoutOption = {}) {
    return this.withElement(
      "locator.getAttribute",
      "(el, n) => el.getAttribute(n)",
      name,
      options.timeout,
    ) as Promise<string | null>;
  }
  inputValue(options: TimeoutOption = {}) {
    return this.withElement(
      "locator.inputValue",
      "(el) => { if (!('value' in el)) throw new Error('Not an input element'); return el.value; }",
      undefined,
      options.timeout,
    ) as Promise<string>;
  }
  evaluate(fn: PageFn, arg?: unknown, options: TimeoutOption = {}) {
    return this.withElement("locator.evaluate", fn, arg, options.timeout);
  }
  async boundingBox(options: TimeoutOption = {}): Promise<Box | null> {
    // The box in the top window's viewport, where pointer actions count. Each turn of the loop
    // goes out one iframe: with a frame at left 100 drawn at half size, without border or padding,
    // an element at x 40 and 60 wide gets k 0.5, x 120 and width 30. An iframe without a layout
    // width counts as unscaled. An element without boxes, as under display: none, gives null.
    return this.withElement(
      "locator.boundingBox",
      `(el) => {
        const r = el.getBoundingClientRect();
        if (!r.width && !r.height && !el.getClientRects().length) return null;
        let x = r.left, y = r.top, w = r.width, h = r.height;
        for (let win = window; win !== window.top && win.frameElement; win = win.parent) {
          const fe = win.frameElement;
          const fr = fe.getBoundingClientRect();
          const s = getComputedStyle(fe);
          const k = fe.offsetWidth ? fr.width / fe.offsetWidth : 1;
          x = fr.left + (fe.clientLeft + parseFloat(s.paddingLeft) + x) * k;
          y = fr.top + (fe.clientTop + parseFloat(s.paddingTop) + y) * k;
          w *= k; h *= k;
        }
        return { x, y, width: w, height: h };
      }`,
      undefined,
      options.timeout,
    ) as Promise<Box | null>;
  }
  private state(api: string, fn: string): Promise<boolean> {
    // Answers at once, without waiting for the element. If nothing matches, `isHidden` is true and
    // the other questions are false; the name in `api` decides that, so it is more than a label
    // here.
    return this.pg
      ._run(
        this._frame._op(fn, undefined, { isFunction: true, target: this._target(), wait: "once" }),
        api,
        false,
      )
      .then((r) => (r!.missing ? api === "locator.isHidden" : (r!.value as boolean)));
  }
  isVisible() {
    return this.state("locator.isVisible", "(el) => window.__e2e.visible(el)");
  }
  isHidden() {
    return this.state("locator.isHidden", "(el) => !window.__e2e.visible(el)");
  }
  isEnabled() {
    return this.state(
      "locator.isEnabled",
      "(el) => window.__e2e.injected.elementState(el, 'enabled').matches",
    );
  }
  isDisabled() {
    return this.state(
      "locator.isDisabled",
      "(el) => window.__e2e.injected.elementState(el, 'disabled').matches",
    );
  }
  isEditable() {
    return this.state(
      "locator.isEditable",
      "(el) => window.__e2e.injected.elementState(el, 'editable').matches",
    );
  }
  isChecked() {
    return this.state(
      "locator.isChecked",
      "(el) => window.__e2e.injected.elementState(el, 'checked').matches",
    );
  }
}

class WkLocator extends withQueries(Actionable) {
  /**
   * A locator does not change: chaining and filtering make a new one with a longer selector, and
   * nothing is looked up until an action sends the selector to the page.
   */
  readonly _selector: string;

  constructor(
    frame: WkFrame,
    selector: string,
    options?: LocatorOptions,
    private readonly strict = true,
  ) {
    super(frame);
    // `li` with `has` and `visible: true` becomes `li >> internal:has="…" >> visible=true`. Inner
    // selectors are put in as JSON strings, because they can contain " >> " themselves, which
    // would otherwise end them early.
    let s = selector;
    if (options?.hasText !== undefined)
      s += ` >> internal:has-text=${iso.escapeForTextSelector(options.hasText, false)}`;
    if (options?.hasNotText !== undefined)
      s += ` >> internal:has-not-text=${iso.escapeForTextSelector(options.hasNotText, false)}`;
    if (options?.has) s += ` >> internal:has=${JSON.stringify(options.has._selector)}`;
    if (options?.hasNot) s += ` >> internal:has-not=${JSON.stringify(options.hasNot._selector)}`;
    if (options?.visible !== undefined) s += ` >> visible=${options.visible ? "true" : "false"}`;
    this._selector = s;
  }

  _target(mode?: "all"): Target {
    return { sel: this._selector, mode: mode ?? (this.strict ? "strict" : "first") };
  }
  _what(): string {
    return describe(this._selector);
  }
  toString(): string {
    return this._what();
  }

  page() {
    return this.pg;
  }
  locator(selector: string | WkLocator, options?: LocatorOptions): WkLocator {
    const inner =
      typeof selector === "string" ? selector : `internal:chain=${JSON.stringify(selector._selector)}`;
    // Searches within this locator's matches; a locator as argument is wrapped in JSON to keep its
    // own chain whole. The new one is strict again, even if this one was not.
    return new WkLocator(this._frame, `${this._selector} >> ${inner}`, options);
  }
  filter(options: LocatorOptions) {
    return new WkLocator(this._frame, this._selector, options);
  }
  first() {
    return new WkLocator(this._frame, `${this._selector} >> nth=0`);
  }
  last() {
    return new WkLocator(this._frame, `${this._selector} >> nth=-1`);
  }
  nth(index: number) {
    return new WkLocator(this._frame, `${this._selector} >> nth=${index}`);
  }
  and(other: WkLocator) {
    return new WkLocator(this._frame, `${this._selector} >> internal:and=${JSON.stringify(other._selector)}`);
  }
  or(other: WkLocator) {
    return new WkLocator(this._frame, `${this._selector} >> internal:or=${JSON.stringify(other._selector)}`);
  }

  async count(): Promise<number> {
    // Counts once without waiting, so a list that is still loading gives what is there now, 0
    // included.
    const r = await this.pg._run(
      this._frame._op("(els) => els.length", undefined, {
        isFunction: true,
        target: this._target("all"),
        wait: "once",
      }),
      "locator.count",
      false,
    );
    return r!.value as number;
  }
  async all(): Promise<WkLocator[]> {
    // The number is fixed here, but each locator looks up its position later: if the list changes
    // meanwhile, `nth=1` is another element.
    return Array.from({ length: await this.count() }, (_, i) => this.nth(i));
  }
  async allTextContents(): Promise<string[]> {
    return (await this.evaluateAll("(els) => els.map((e) => e.textContent ?? '')")) as string[];
  }
  async allInnerTexts(): Promise<string[]> {
    return (await this.evaluateAll("(els) => els.map((e) => e.innerText)")) as string[];
  }
  async evaluateAll(fn: PageFn, arg?: unknown): Promise<unknown> {
    const r = await this.pg._run(
      this._frame._op(fn, arg, { target: this._target("all"), wait: "once" }),
      "locator.evaluateAll",
      false,
    );
    return this._frame._decode(r!.value);
  }
  async elementHandle(options: TimeoutOption = {}): Promise<WkElementHandle> {
    return (await this.withElement(
      "locator.elementHandle",
      "(el) => el",
      undefined,
      options.timeout,
      true,
    )) as WkElementHandle;
  }
  async elementHandles(): Promise<WkElementHandle[]> {
    return this._frame.$$(this._selector);
  }
  async waitFor(options: WaitOptions = {}): Promise<void> {
    const state = options.state ?? "visible";
    await this.pg._poll(
      this._frame._op(WAIT_FOR[state], undefined, {
        isFunction: true,
        target: this._target(),
        wait: "truthy",
      }),
      "locator.waitFor",
      `waiting for ${this._what()}${state === "attached" ? "" : ` to be ${state}`}`,
      options.timeout ?? this.pg._timeoutMs,
    );
  }
}
unsupported(WkLocator.prototype, "locator", [
  "ariaSnapshot",
  "contentFrame",
  "dragTo",
  "evaluateHandle",
  "frameLocator",
  "highlight",
  "screenshot",
  "selectText",
]);

class WkElementHandle extends Actionable {
  /**
   * The number under which the page keeps the element; it holds until `dispose` and in the frame
   * that made it.
   */
  constructor(
    frame: WkFrame,
    readonly _handle: number,
  ) {
    super(frame);
  }
  _target(mode?: "all"): Target {
    return { h: this._handle, mode };
  }
  _what(): string {
    return `element handle #${this._handle}`;
  }
  async ownerFrame(): Promise<WkFrame> {
    return this._frame;
  }
  async contentFrame(): Promise<WkFrame | null> {
    // Null for an element without a window of its own. The frame list in the same answer has been
    // taken in by the time of the lookup, so an iframe met here for the first time is found as
    // well.
    const r = await this.pg._run(
      this._frame._op(
        "(el) => (el.contentWindow ? window.top.__e2e.frameIdOf(el.contentWindow) : null)",
        undefined,
        { isFunction: true, target: this._target(), wait: "once" },
      ),
      "elementHandle.contentFrame",
      false,
    );
    return typeof r!.value === "string" ? (this.pg._frame(r!.value) ?? null) : null;
  }
  /** The page lets go of the element with the frame's next script (no round trip of its own). */
  async dispose(): Promise<void> {
    this._frame._released.push(this._handle);
  }
  asElement() {
    return this;
  }
  async jsonValue(): Promise<unknown> {
    return this.evaluate("(el) => el");
  }
}
// Set on this class's own prototype, so the entry for `setInputFiles` hides the method inherited
// from `Actionable`.
unsupported(WkElementHandle.prototype, "elementHandle", [
  "$",
  "$$",
  "$eval",
  "$$eval",
  "screenshot",
  "setInputFiles",
  "waitForSelector",
]);

/** WebKit (WebKitGTK's MiniBrowser through WebKitWebDriver) behind Playwright's Browser API. */
export async function launchWebKit(options: WebKitLaunchOptions): Promise<Browser> {
  // Nothing starts yet; the first page opens the first session. The cast promises the whole of
  // Playwright's interface, so a call outside the part built here shows up at run time, not in the
  // compiler.
  return new WkBrowser(options) as unknown as Browser;
}

/** The WebKit pages of this worker not closed yet. */
const openPages = new Set<WkPage>();

/**
 * What each open WebKit page of this worker is doing, for a test that ran past its bound (the
 * bound names no step): empty where there is none.
 */
export function webkitStateReport(): string {
  // The number is the place among the pages still open, so it changes when an earlier one closes.
  return [...openPages].map((p, i) => `WebKit page ${i + 1}:\n${p._stateReport()}`).join("\n");
}

/** The WebDriver pointer of a WebKit page of this module (for helpers that make gestures), or null. */
export function webkitPointer(
  page: unknown,
): ((kind: "mouse" | "touch", steps: PointerStep[]) => Promise<void>) | null {
  // For a page of another engine this gives null, and the caller has to make the gesture in its
  // own way.
  return page instanceof WkPage ? (kind, steps) => page._pointer(kind, steps) : null;
}

export type { WkPage, PointerStep };
