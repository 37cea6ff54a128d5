/*
 * Keeps the scroll state of a page view and lets a controller steer it. A position runs one
 * activity at a time; outside disposal, beginActivity swaps them, sends the start and end
 * notifications and cleans up the old one. Drags, settling and animations move the position
 * through setPixels, which lets the physics refuse part of a move, then tells listeners and
 * reports update or overscroll. The controller turns page numbers into pixels for its attached
 * positions. That needs a known viewport, so a page asked for earlier waits for the first
 * applyDimensions.
 */
import type { Curve } from "./curves";
import type { DragEndDetails, DragStartDetails, DragUpdateDetails } from "./gesture";
import { ScrollPhysics, type PagedMetrics } from "./physics";
import {
  dispatchScrollNotification,
  type Axis,
  type ScrollNotification,
  type ScrollMetricsSnapshot,
} from "./scroll_notification";
import { toleranceFor, type ScrollSpringSimulation } from "./simulation";
import { Ticker, TimedAnimation } from "./ticker";

/**
 * Overscroll no larger than this counts as floating-point rounding and is not reported.
 */
const PRECISION = 1e-10;

/** What a position is doing; replacing one ends it (and tells its owner). */
interface Activity {
  readonly kind: "idle" | "hold" | "drag" | "ballistic" | "driven";
  /**
   * Compared between the old and the new activity to decide on notifications; passing from one
   * scrolling activity to another sends neither start nor end.
   */
  readonly isScrolling: boolean;
  readonly shouldIgnorePointer: boolean;
  /**
   * Sent along with overscroll, where the edge glow takes a nonzero value as an impact. Drags and
   * driven animations give 0.
   */
  readonly velocity: number;
  dispose(): void;
}

/** A hold keeps the position still until a drag starts or it is cancelled. */
export interface ScrollHoldController {
  cancel(): void;
}

/** A drag moving the position with the finger. */
export interface Drag {
  update(details: DragUpdateDetails): void;
  end(details: DragEndDetails): void;
  cancel(): void;
}

class IdleActivity implements Activity {
  readonly kind = "idle";
  readonly isScrolling = false;
  readonly shouldIgnorePointer = false;
  readonly velocity = 0;
  dispose() {}
}

class HoldActivity implements Activity, ScrollHoldController {
  readonly kind = "hold";
  readonly isScrolling = false;
  readonly shouldIgnorePointer = false;
  readonly velocity = 0;
  constructor(
    private readonly position: PagePosition,
    private onHoldCanceled: (() => void) | null,
  ) {}
  cancel() {
    // Does not check that this hold is still current, so the owner must drop its reference when
    // onHoldCanceled runs. A late cancel would end whatever replaced the hold, such as a drag.
    this.position.goBallistic(0);
  }
  /**
   * Runs whenever another activity takes over, the start of a drag included. The callback is
   * cleared before the call, so it runs at most once.
   */
  dispose() {
    const cb = this.onHoldCanceled;
    this.onHoldCanceled = null;
    cb?.();
  }
}

class DragController implements Drag {
  disposed = false;
  constructor(
    private readonly position: PagePosition,
    readonly startDetails: DragStartDetails,
    private onDragCanceled: (() => void) | null,
  ) {}
  update(details: DragUpdateDetails) {
    if (this.disposed) return;
    const offset = details.primaryDelta;
    if (offset === 0) return;
    this.position.applyUserOffset(offset);
  }
  /**
   * Does not dispose itself: goBallistic replaces the drag activity, and beginActivity then
   * disposes this controller. A finger moving right at 800 px/s becomes a scroll velocity of -800,
   * towards lower pages.
   */
  end(details: DragEndDetails) {
    if (this.disposed) return;
    // The finger's speed, turned into the scroll direction.
    this.position.goBallistic(-details.primaryVelocity);
  }
  cancel() {
    if (this.disposed) return;
    this.position.goBallistic(0);
  }
  /**
   * Reached after a normal end as well as a cancel, so the owner's callback means only that the
   * drag is over. From then on update, end and cancel do nothing.
   */
  dispose() {
    if (this.disposed) return;
    this.disposed = true;
    const cb = this.onDragCanceled;
    this.onDragCanceled = null;
    cb?.();
  }
}

class DragActivity implements Activity {
  readonly kind = "drag";
  readonly isScrolling = true;
  readonly shouldIgnorePointer = true;
  readonly velocity = 0;
  constructor(readonly controller: DragController) {}
  /**
   * The controller is not disposed here; beginActivity and PagePosition.dispose do that
   * themselves, and other code that drops a drag activity would have to as well.
   */
  dispose() {}
}

class BallisticActivity implements Activity {
  readonly kind = "ballistic";
  readonly isScrolling = true;
  readonly shouldIgnorePointer = true;
  private readonly ticker: Ticker;
  private lastT = 0;
  constructor(
    private readonly position: PagePosition,
    private readonly sim: ScrollSpringSimulation,
  ) {
    this.ticker = new Ticker((ms) => {
      const t = ms / 1000;
      // Recorded before the move, because setPixels may report overscroll and read the velocity at
      // this time.
      this.lastT = t;
      const overscroll = this.position.setPixels(this.sim.x(t));
      if (Math.abs(overscroll) > PRECISION) {
        this.position.goIdle();
        return false;
      }
      if (this.sim.isDone(t)) {
        // Asks the physics once more, now from rest. If they give no simulation the position goes
        // idle, which sends the end notification.
        this.position.goBallistic(0);
        return false;
      }
      return true;
    });
    this.ticker.start();
  }
  get velocity() {
    return this.sim.dx(this.lastT);
  }
  dispose() {
    this.ticker.stop();
  }
}

class DrivenActivity implements Activity {
  readonly kind = "driven";
  readonly isScrolling = true;
  readonly shouldIgnorePointer = true;
  readonly velocity = 0;
  private readonly animation: TimedAnimation;
  private resolve: (() => void) | null = null;
  /**
   * Resolves when the activity is disposed, whether the animation finished or something replaced
   * it, so awaiting it does not prove that the target was reached.
   */
  readonly done: Promise<void>;
  constructor(position: PagePosition, from: number, to: number, ms: number, curve: Curve) {
    this.done = new Promise((r) => (this.resolve = r));
    this.animation = new TimedAnimation(ms, curve, (v) => {
      // With from 400, to 1200 and v 0.25 the position moves to 600. A refused part ends the
      // animation at the edge.
      if (position.setPixels(from + (to - from) * v) !== 0) position.goIdle();
    });
    void this.animation.start().done.then((completed) => {
      // Promise callbacks run later, when another activity may have taken over; without the check
      // a fresh drag could be cut off.
      if (completed && position.isCurrentActivity(this)) position.goBallistic(0);
    });
  }
  dispose() {
    this.animation.stop();
    const r = this.resolve;
    this.resolve = null;
    r?.();
  }
}

/**
 * The scroll position of a page view: pixels along its axis, the extents, and one activity at a
 * time (idle, hold, drag, settling, animating). It reports start, update, overscroll and end
 * notifications from its element, as a scrollable does.
 */
export class PagePosition implements PagedMetrics {
  /**
   * Can lie outside the extents: jumpTo writes its value as given, while setPixels subtracts what
   * the physics refuse.
   */
  pixels = 0;
  minScrollExtent = 0;
  maxScrollExtent = 0;
  viewportDimension = 0;
  private haveDimensions = false;
  /** The page a jump before the first layout asked for, taken once the viewport is known. */
  private pendingPage: number | null = null;
  private activity: Activity = new IdleActivity();
  private readonly listeners = new Set<() => void>();
  /** Sees every notification before it leaves the element (the edge glow lives there). */
  onNotification: ((n: ScrollNotification) => void) | null = null;
  onIgnorePointer: ((ignore: boolean) => void) | null = null;
  disposed = false;

  constructor(
    readonly initialPage: number,
    readonly viewportFraction: number,
    public physics: ScrollPhysics,
    public element: Element | null,
    readonly axis: Axis = "horizontal",
  ) {}

  get hasPixels(): boolean {
    return this.haveDimensions;
  }

  get page(): number | null {
    if (!this.haveDimensions) return null;
    const extent = this.viewportDimension * this.viewportFraction;
    if (extent <= 0) return null;
    // Clamped first, so a position pushed past an end still reads as an existing page. With an
    // extent of 400, pixels 600 give page 1.5.
    return Math.min(this.maxScrollExtent, Math.max(this.minScrollExtent, this.pixels)) / extent;
  }

  get extentBefore(): number {
    return Math.max(this.pixels - this.minScrollExtent, 0);
  }

  get extentAfter(): number {
    return Math.max(this.maxScrollExtent - this.pixels, 0);
  }

  get isScrolling(): boolean {
    return this.activity.isScrolling;
  }

  get activityKind(): Activity["kind"] {
    return this.activity.kind;
  }

  isCurrentActivity(a: unknown): boolean {
    return this.activity === a;
  }

  addListener(l: () => void): void {
    this.listeners.add(l);
  }

  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }

  private notifyListeners(): void {
    this.listeners.forEach((l) => l());
  }

  /** Lays the position out for a viewport and a page count; keeps the page it stands on. */
  applyDimensions(viewport: number, pageCount: number): void {
    const extent = viewport * this.viewportFraction;
    // Read before the fields below change, since the getter divides by the old extent. At page
    // 1.5, a viewport growing from 400 to 500 takes pixels from 600 to 750.
    const page = this.haveDimensions ? this.page : (this.pendingPage ?? this.initialPage);
    const max = Math.max(0, (pageCount - 1) * extent);
    // The first call passes even when both sizes are 0, so that haveDimensions still gets set.
    if (this.haveDimensions && viewport === this.viewportDimension && max === this.maxScrollExtent) return;
    this.viewportDimension = viewport;
    this.maxScrollExtent = max;
    this.minScrollExtent = 0;
    // Fewer pages can pull the position back: with an extent of 400, going from 5 pages to 3 takes
    // pixels 1600 to 800. Listeners hear of it, but no scroll notification is sent.
    this.pixels = Math.min(max, Math.max(0, (page ?? 0) * extent));
    this.haveDimensions = true;
    this.notifyListeners();
  }

  metrics(): ScrollMetricsSnapshot {
    return {
      axis: this.axis,
      pixels: this.pixels,
      minScrollExtent: this.minScrollExtent,
      maxScrollExtent: this.maxScrollExtent,
      viewportDimension: this.viewportDimension,
    };
  }

  private notify(n: Omit<ScrollNotification, "source" | "metrics">): void {
    if (!this.element || this.disposed) return;
    const full: ScrollNotification = { ...n, source: this.element, metrics: this.metrics() };
    this.onNotification?.(full);
    dispatchScrollNotification(full);
  }

  private beginActivity(next: Activity): void {
    const prev = this.activity;
    const wasScrolling = prev.isScrolling;
    // Sent while the old activity is still current. A drag that turns into settling gives one
    // start and one end in all, since both are scrolling.
    if (wasScrolling && !next.isScrolling) this.notify({ kind: "end" });
    prev.dispose();
    this.activity = next;
    if (prev.shouldIgnorePointer !== next.shouldIgnorePointer)
      this.onIgnorePointer?.(next.shouldIgnorePointer);
    if (!wasScrolling && next.isScrolling) this.notify({ kind: "start", byDrag: next.kind === "drag" });
    // A drag's own clean-up runs after the next activity took over.
    if (prev instanceof DragActivity) prev.controller.dispose();
  }

  /** Moves to `value`; answers the part refused at an edge (reported as overscroll). */
  setPixels(value: number): number {
    if (value === this.pixels) return 0;
    const overscroll = this.physics.applyBoundaryConditions(this, value);
    const old = this.pixels;
    // From 790 with a maximum of 800, a value of 820 whose last 20 are refused leaves pixels at
    // 800, reports an update of 10 and an overscroll of 20, and returns 20.
    this.pixels = value - overscroll;
    if (this.pixels !== old) {
      this.notifyListeners();
      this.notify({ kind: "update", scrollDelta: this.pixels - old, byDrag: this.activity.kind === "drag" });
    }
    if (Math.abs(overscroll) > PRECISION) {
      this.notify({ kind: "overscroll", overscroll, velocity: this.activity.velocity });
      return overscroll;
    }
    return 0;
  }

  applyUserOffset(delta: number): void {
    // Subtracted because the content follows the finger: a delta of 30 at pixels 400 leads to 370
    // if the physics leave the offset as it is.
    this.setPixels(this.pixels - this.physics.applyPhysicsToUserOffset(this, delta));
  }

  goIdle(): void {
    this.beginActivity(new IdleActivity());
  }

  goBallistic(velocity: number): void {
    const sim = this.haveDimensions
      ? this.physics.createBallisticSimulation(this, velocity, toleranceFor(devicePixelRatio()))
      : null;
    if (sim) this.beginActivity(new BallisticActivity(this, sim));
    else this.goIdle();
  }

  hold(onHoldCanceled: () => void): ScrollHoldController {
    const h = new HoldActivity(this, onHoldCanceled);
    this.beginActivity(h);
    return h;
  }

  drag(details: DragStartDetails, onDragCanceled: () => void): Drag {
    const c = new DragController(this, details, onDragCanceled);
    this.beginActivity(new DragActivity(c));
    return c;
  }

  /** Stands on `page` once laid out; a page in pixels means nothing before the viewport is known. */
  jumpToPageBeforeLayout(page: number): void {
    this.pendingPage = page;
  }

  jumpTo(value: number): void {
    // Ends a running activity first, so its end notification goes out before the start below.
    this.goIdle();
    if (this.pixels !== value) {
      const old = this.pixels;
      // Written without asking the physics. The three notifications are sent by hand, because the
      // activity stays idle throughout; goBallistic then lets the physics settle a value between
      // pages.
      this.pixels = value;
      this.notifyListeners();
      this.notify({ kind: "start" });
      this.notify({ kind: "update", scrollDelta: this.pixels - old });
      this.notify({ kind: "end" });
    }
    this.goBallistic(0);
  }

  animateTo(to: number, ms: number, curve: Curve): Promise<void> {
    if (Math.abs(to - this.pixels) < toleranceFor(devicePixelRatio()).distance) {
      this.jumpTo(to);
      return Promise.resolve();
    }
    const a = new DrivenActivity(this, this.pixels, to, ms, curve);
    this.beginActivity(a);
    return a.done;
  }

  dispose(): void {
    if (this.disposed) return;
    // Called directly and not through beginActivity, so no end notification goes out and
    // onIgnorePointer is not told. A pending animateTo promise still resolves.
    this.activity.dispose();
    if (this.activity instanceof DragActivity) this.activity.controller.dispose();
    this.activity = new IdleActivity();
    this.disposed = true;
    this.listeners.clear();
  }
}

function devicePixelRatio(): number {
  return typeof window !== "undefined" && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
}

/**
 * Controls the page views it is attached to: reads the page, jumps and animates to pages, and
 * tells its listeners of every move of an attached position.
 */
export class PageController {
  readonly initialPage: number;
  readonly keepPage: boolean;
  readonly viewportFraction: number;
  private readonly attached: PagePosition[] = [];
  private readonly listeners = new Set<() => void>();
  /**
   * Kept as one function so that detach removes the same listener that attach added.
   */
  private readonly forward = () => this.listeners.forEach((l) => l());

  constructor({
    initialPage = 0,
    keepPage = true,
    viewportFraction = 1.0,
  }: { initialPage?: number; keepPage?: boolean; viewportFraction?: number } = {}) {
    this.initialPage = initialPage;
    this.keepPage = keepPage;
    this.viewportFraction = viewportFraction;
  }

  get positions(): readonly PagePosition[] {
    return this.attached;
  }

  get hasClients(): boolean {
    return this.attached.length > 0;
  }

  /** The single attached position; a programming error when there is not exactly one. */
  get position(): PagePosition {
    if (this.attached.length !== 1)
      throw new RangeError(`PageController has ${this.attached.length} positions, not 1`);
    return this.attached[0];
  }

  /** The page of the single position, or null before its first layout. */
  get page(): number | null {
    // Throws as position does unless exactly one is attached, so check hasClients first.
    return this.position.page;
  }

  attach(p: PagePosition): void {
    this.attached.push(p);
    p.addListener(this.forward);
    this.forward();
  }

  detach(p: PagePosition): void {
    const i = this.attached.indexOf(p);
    if (i >= 0) this.attached.splice(i, 1);
    p.removeListener(this.forward);
  }

  addListener(l: () => void): void {
    this.listeners.add(l);
  }

  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }

  private pixelsOf(p: PagePosition, page: number): number {
    // Uses the controller's own fraction, which must match the position's for page to read back
    // the same number. Page 2 with a viewport of 400 and a fraction of 0.5 is 400 pixels.
    return page * p.viewportDimension * this.viewportFraction;
  }

  // A position not laid out yet (its view measures itself in the frame after it mounts) lands on
  // the page once it is.
  jumpToPage(page: number): void {
    // Loops over a copy, since a listener called by the jump may attach or detach positions.
    for (const p of [...this.attached])
      if (p.hasPixels) p.jumpTo(this.pixelsOf(p, page));
      else p.jumpToPageBeforeLayout(page);
  }

  animateToPage(page: number, ms: number, curve: Curve): Promise<void> {
    // A position not laid out yet counts as finished at once, and with nothing attached the
    // promise resolves without any animation.
    return Promise.all(
      [...this.attached].map((p) => {
        if (p.hasPixels) return p.animateTo(this.pixelsOf(p, page), ms, curve);
        p.jumpToPageBeforeLayout(page);
        return undefined;
      }),
    ).then(() => undefined);
  }

  dispose(): void {
    // Copied because detach splices the list. The positions are only let go here; the view that
    // created them disposes them.
    for (const p of [...this.attached]) this.detach(p);
    this.listeners.clear();
  }
}
