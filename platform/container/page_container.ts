import { MethodChannel, toCodec, type CodecValue } from "@platform/channel";
import { HostEvents } from "./host_events";
import { Platform } from "./platform_info";
import {
  transparentRoute,
  type PageRoute,
  type RouteArgs,
  type RouteFactory,
  type RouteSettings,
} from "./route";
import { PageVisibilityBinding } from "./visibility";

export const CONTAINER_CHANNEL = "yaplu/container";

/**
 * How long after a layer is painted, or after a layer left, the stack takes no tap, whatever the
 * transitions (a pop-up opening without a fade has none): the second tap of a double tap lands
 * within it, on what the first tap brought or uncovered at that spot (the new page's button, the
 * back of the page below). A barrier also waits for it (`hasEntered`).
 */
export const BARRIER_SETTLE_MS = 300;

/**
 * How long after the host was asked for something that leaves the page (to close the container, to
 * run a goto) the same ask is dropped. The page stays on screen until the host's page has come or
 * the host has closed it, so the second tap of a double tap reaches it again, and a second ask
 * opened the host's page twice or closed the host's page below as well.
 */
export const HOST_ASK_REPEAT_MS = 1000;

/**
 * "loading": pushed, its page's code still on its way; the layer is held back until it is here,
 * so no page ever shows a loading fallback.
 */
export type EntryPhase = "loading" | "entering" | "shown" | "exiting";

export interface PageEntry {
  readonly id: number;
  readonly route: PageRoute;
  phase: EntryPhase;
  readonly complete: (result: unknown) => void;
}

/**
 * The page container: one stack of routes. Pages are pushed by route name through the route
 * factory (or as routes a page made itself), popped with a result that the push resolves to,
 * and observers hear when pages are shown, hidden, pushed and popped.
 */
export class PageContainer {
  private entries: PageEntry[] = [];
  private nextId = 1;
  private factory: RouteFactory = () => null;
  private readonly listeners = new Set<() => void>();
  private snapshot: readonly PageEntry[] = [];
  private readonly backRefused = new Set<PageRoute>();
  /** Entries painted less than `BARRIER_SETTLE_MS` ago, with what waits for the end of it. */
  private readonly settling = new Map<PageEntry, Set<() => void>>();
  /** The entries last reported shown to the visibility service, in the order they were. */
  private readonly reportedShown = new Set<PageEntry>();
  /** The host said one of its own pages is over the web view ("hostPage" opened). */
  private hostPageOver = false;
  /** What the host was asked less than `HOST_ASK_REPEAT_MS` ago that leaves the page (`askHostOnce`). */
  private readonly hostAsks = new Map<string, ReturnType<typeof setTimeout>>();
  /** While above 0, visibility reports wait: several removals report once, at the end. */
  private holding = 0;
  /** One per push painted or layer removed less than its hold time ago (`tapsHeld`). */
  private readonly tapHolds = new Set<object>();
  /** The holds of `restTapsUntil`, also in `tapHolds`: what changed under a finger has not settled. */
  private readonly restHolds = new Set<object>();
  private readonly tapListeners = new Set<() => void>();
  readonly channel = new MethodChannel(CONTAINER_CHANNEL);

  /** Starts the container with its factory and the initial route "/". */
  start(factory: RouteFactory): void {
    this.factory = factory;
    this.entries = [];
    this.settling.clear();
    this.tapHolds.clear();
    this.restHolds.clear();
    this.reportedShown.clear();
    this.hostPageOver = false;
    for (const timer of this.hostAsks.values()) clearTimeout(timer);
    this.hostAsks.clear();
    this.publish();
    this.channel.setMethodCallHandler((call) => this.onHostCall(call.method, call.arguments));
    void this.push("/");
  }

  get stack(): readonly PageEntry[] {
    return this.snapshot;
  }

  get top(): PageEntry | undefined {
    return this.liveEntries().at(-1);
  }

  subscribe(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  /** Opens a route by name with its arguments map; resolves to the page's pop result. */
  push(
    name: string | null | undefined,
    args?: RouteArgs | null,
    uniqueId: string | null = null,
  ): Promise<unknown> {
    const settings: RouteSettings = { name: name ?? null, arguments: args ?? null };
    const route = this.factory(settings, uniqueId) ?? (name === "/" ? emptyRoute(settings) : null);
    if (!route) return Promise.resolve(null);
    return this.pushRoute(route);
  }

  /**
   * Pushes a route (one of the table's, or one a page built itself: a pop-up, a sheet). It takes its
   * place on the stack at once, so pushes keep their order and the host's back closes it; its layer
   * is painted once its `prepare` has loaded what the page needs, so the page never shows a loading
   * fallback and a sheet slides in with its content. A route with everything at hand is painted at
   * once, in the same commit as its page. A page whose code failed to load is painted all the same
   * and shows its error state.
   */
  pushRoute(route: PageRoute): Promise<unknown> {
    return new Promise((resolve) => {
      const ready = prepare(route);
      // Read when painted: a route may know its transition only once its `prepare` has settled.
      const painted = (): EntryPhase => (route.transitionMs > 0 ? "entering" : "shown");
      const entry: PageEntry = {
        id: this.nextId++,
        route,
        phase: ready ? "loading" : painted(),
        complete: resolve,
      };
      this.entries.push(entry);
      if (!ready) this.settle(entry);
      this.publish();
      PageVisibilityBinding.instance.dispatch("push", route);
      this.reportVisibility();
      const paint = () => {
        if (entry.phase !== "loading" || !this.entries.includes(entry)) return;
        entry.phase = painted();
        this.settle(entry);
        this.publish();
      };
      ready?.then(paint, paint);
    });
  }

  /**
   * Pops the top page with a result: the host's own back ("pop", "backMethod"), never a page's
   * close, which removes its own route. With nothing above the first page, asks the host to close.
   */
  async pop(result?: unknown): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    return this.removeRoute(top.route, result);
  }

  /** The host's back key: pops the top page, unless that page refuses the back. */
  async back(): Promise<boolean> {
    const top = this.top;
    if (top && this.backRefused.has(top.route)) return false;
    return this.pop();
  }

  /**
   * The host's back key and the back swipe leave this route alone until the returned function is
   * called: for a page that is left only through its own buttons.
   */
  refuseBack(route: PageRoute): () => void {
    this.backRefused.add(route);
    this.publish();
    return () => {
      this.backRefused.delete(route);
      this.publish();
    };
  }

  /** Whether the host's back key and the back swipe leave this route alone. */
  refusesBack(route: PageRoute): boolean {
    return this.backRefused.has(route);
  }

  /** Pops pages until the top one has the given route name. */
  popUntil(name: string): void {
    // The pages passed on the way are never reported shown.
    this.holding++;
    try {
      while (this.top && this.top.route.settings.name !== name && this.liveEntries().length > 1) {
        void this.removeRoute(this.top.route, undefined);
      }
    } finally {
      this.holding--;
    }
    this.reportVisibility();
  }

  /**
   * Removes one route wherever it stands, completing its push with the result. The page stays
   * painted (without taking touches) for `keepMs`, by default its route's own transition time,
   * so a page playing its own exit animation can be seen leaving.
   */
  removeRoute(route: PageRoute, result?: unknown, keepMs?: number): boolean {
    const live = this.liveEntries();
    const index = live.findIndex((e) => e.route === route);
    if (index < 0) return false;
    if (live.length === 1) {
      // The container's first page: the host decides what closing means.
      if (this.askHostOnce("close"))
        void this.channel.invokeMethod("close", { result: safeCodec(result) }).catch(() => {});
      return false;
    }
    const entry = live[index];
    entry.complete(result === undefined ? null : result);
    // A page never painted has nothing to show leaving. A leaving layer takes no input (inert).
    const stay = entry.phase === "loading" ? 0 : (keepMs ?? entry.route.transitionMs);
    if (stay > 0) {
      entry.phase = "exiting";
      setTimeout(() => this.drop(entry), stay);
    } else this.drop(entry);
    if (entry.phase !== "loading") this.holdTaps(Math.max(stay, BARRIER_SETTLE_MS));
    this.publish();
    const vis = PageVisibilityBinding.instance;
    if (this.reportedShown.delete(entry)) vis.dispatch("hide", entry.route);
    vis.dispatch("pop", entry.route);
    this.reportVisibility();
    return true;
  }

  /** Marks an entering page as shown once its transition has run. */
  entered(entry: PageEntry): void {
    if (entry.phase !== "entering") return;
    entry.phase = "shown";
    this.publish();
  }

  /** Ends the entry's barrier settle time (`BARRIER_SETTLE_MS`) now. */
  settled(entry: PageEntry): void {
    const waiting = this.settling.get(entry);
    this.settling.delete(entry);
    waiting?.forEach((then) => then());
  }

  /** Runs `then` once the entry's settle time is over (at once when it is); the result cancels it. */
  afterSettle(entry: PageEntry, then: () => void): () => void {
    const waiting = this.settling.get(entry);
    if (!waiting) {
      then();
      return () => {};
    }
    waiting.add(then);
    return () => waiting.delete(then);
  }

  /**
   * Whether the stack takes no tap now: a layer was painted or left less than
   * `BARRIER_SETTLE_MS` ago (or its transition is still running), so a tap is the second of a
   * double tap, not one of its own.
   */
  get tapsHeld(): boolean {
    return this.tapHolds.size > 0;
  }

  /**
   * Holds the stack's taps until `done` settles, `boundMs` at most: a tap changed what stands
   * under the finger (a row's write reloads its list, a retry replaces the failure view), and the
   * second tap of a double tap would land on what came in its place.
   */
  restTapsUntil(done: Promise<unknown>, boundMs: number): void {
    const hold = {};
    const was = this.tapsHeld;
    this.tapHolds.add(hold);
    this.restHolds.add(hold);
    if (!was) this.tapListeners.forEach((l) => l());
    let over = false;
    const end = () => {
      if (over) return;
      over = true;
      clearTimeout(bound);
      this.restHolds.delete(hold);
      if (this.tapHolds.delete(hold) && !this.tapsHeld) this.tapListeners.forEach((l) => l());
    };
    const bound = setTimeout(end, boundMs);
    done.then(end, end);
  }

  /**
   * Whether a rest (`restTapsUntil`) is on: guarded taps are refused too, also those that come
   * without a pointer (a key on a focused button).
   */
  get resting(): boolean {
    return this.restHolds.size > 0;
  }

  /** Listens for `tapsHeld` changes (apart from the stack's, which change more often). */
  subscribeTaps(l: () => void): () => void {
    this.tapListeners.add(l);
    return () => this.tapListeners.delete(l);
  }

  isTop(route: PageRoute): boolean {
    return this.top?.route === route;
  }

  /**
   * Whether the route was last reported shown: it is the top page, or a layer over the top page
   * (an overlay above it), and no page of the host is over the web view.
   */
  isShown(route: PageRoute): boolean {
    for (const e of this.reportedShown) if (e.route === route) return true;
    return false;
  }

  /**
   * The host's own page over the web view opened or closed: the pages in front hear hidden, and
   * shown again when it closed. Repeated states change nothing.
   */
  hostPage(state: "opened" | "closed"): void {
    this.hostPageOver = state === "opened";
    this.reportVisibility();
  }

  /**
   * Whether the route has finished entering (its transition ran, and at least `BARRIER_SETTLE_MS`
   * passed since it was painted), so a tap on its barrier is the user's own and not the second tap
   * of the double tap that opened it. True for no route.
   */
  hasEntered(route: PageRoute | null): boolean {
    if (route === null) return true;
    return this.liveEntries().some((e) => e.route === route && e.phase === "shown" && !this.settling.has(e));
  }

  /**
   * Whether the host may be asked now for `what`, which leaves the page ("close": the container's
   * close or the gateway's "flutter.finish.notification"; a goto's text): true at most once within
   * `HOST_ASK_REPEAT_MS` for each, so a double tap closes one container and opens one page.
   */
  askHostOnce(what: string): boolean {
    if (this.hostAsks.has(what)) return false;
    this.hostAsks.set(
      what,
      setTimeout(() => this.hostAsks.delete(what), HOST_ASK_REPEAT_MS),
    );
    return true;
  }

  isLive(route: PageRoute): boolean {
    return this.liveEntries().some((e) => e.route === route);
  }

  /** The app went to the background or came back: the top page and the overlays above it hear it. */
  appLifecycle(state: "background" | "foreground"): void {
    for (const e of this.inFront()) PageVisibilityBinding.instance.dispatch(state, e.route);
  }

  private liveEntries(): PageEntry[] {
    return this.entries.filter((e) => e.phase !== "exiting");
  }

  /**
   * What the user has in front: the top page (the topmost entry that is no overlay) and the
   * overlays above it. A dialog, a pop-up or a sheet a page opened over itself is no page change.
   */
  private inFront(): PageEntry[] {
    const live = this.liveEntries();
    let i = live.length - 1;
    while (i > 0 && live[i].route.overlay === true) i--;
    return live.slice(Math.max(i, 0));
  }

  /**
   * Tells the visibility service what changed since its last report: entries now in front hear
   * shown, entries no longer in front hidden, each exactly once per change.
   */
  private reportVisibility(): void {
    if (this.holding > 0) return;
    const front = this.hostPageOver ? [] : this.inFront();
    const vis = PageVisibilityBinding.instance;
    const left = [...this.reportedShown].filter((e) => !front.includes(e));
    for (const e of front) {
      if (this.reportedShown.has(e)) continue;
      this.reportedShown.add(e);
      vis.dispatch("show", e.route);
    }
    for (const e of left) {
      this.reportedShown.delete(e);
      vis.dispatch("hide", e.route);
    }
  }

  private settle(entry: PageEntry): void {
    this.settling.set(entry, new Set());
    setTimeout(() => this.settled(entry), BARRIER_SETTLE_MS);
    this.holdTaps(Math.max(entry.route.transitionMs, BARRIER_SETTLE_MS));
  }

  private holdTaps(ms: number): void {
    const hold = {};
    const was = this.tapsHeld;
    this.tapHolds.add(hold);
    if (!was) this.tapListeners.forEach((l) => l());
    setTimeout(() => {
      if (this.tapHolds.delete(hold) && !this.tapsHeld) this.tapListeners.forEach((l) => l());
    }, ms);
  }

  private drop(entry: PageEntry): void {
    this.entries = this.entries.filter((e) => e !== entry);
    this.publish();
  }

  private publish(): void {
    this.snapshot = [...this.entries];
    this.listeners.forEach((l) => l());
  }

  private async onHostCall(method: string, args: CodecValue): Promise<unknown> {
    const map =
      args !== null && typeof args === "object" && !Array.isArray(args)
        ? (args as Record<string, CodecValue>)
        : {};
    switch (method) {
      case "push": {
        // The host shows the web view for the page it opens: its own page is no longer over it.
        this.hostPageOver = false;
        const name = typeof map.name === "string" ? map.name : null;
        const a = map.arguments;
        const routeArgs = a !== null && typeof a === "object" && !Array.isArray(a) ? (a as RouteArgs) : null;
        const popped = this.push(name, routeArgs);
        // A name that opens nothing still brings the page below back to the front.
        this.reportVisibility();
        return safeCodec(await popped);
      }
      case "pop":
        await this.pop(map.result ?? undefined);
        return null;
      case "event":
        if (typeof map.name === "string") HostEvents.dispatch(map.name, map.arguments ?? null);
        return null;
      case "lifecycle":
        if (map.state === "background" || map.state === "foreground") this.appLifecycle(map.state);
        return null;
      case "hostPage":
        if (map.state === "opened" || map.state === "closed") this.hostPage(map.state);
        return null;
      case "configure":
        if (map.platform === "ios" || map.platform === "android") Platform.set(map.platform);
        return null;
      default:
        return null;
    }
  }
}

/** Results that the bridge cannot carry (record objects) reach the host as null. */
function safeCodec(value: unknown): CodecValue {
  try {
    return toCodec(value);
  } catch {
    return null;
  }
}

/** What a route waits for before it is painted; a `prepare` that throws counts as ready (the page shows the error). */
function prepare(route: PageRoute): Promise<unknown> | null {
  try {
    return route.prepare?.() ?? null;
  } catch {
    return null;
  }
}

function emptyRoute(settings: RouteSettings): PageRoute {
  return transparentRoute(settings, () => null);
}

/** The one container of the page. */
export const pageContainer = new PageContainer();
