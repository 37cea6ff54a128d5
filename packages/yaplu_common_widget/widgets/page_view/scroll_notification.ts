/**
 * Scroll notifications as DOM events that bubble from the scrolling element: kit scroll views
 * send them directly, and a bridge turns native scrolling (lists with `overflow: auto`) into the
 * same events, so a drawer or an index watcher hears every scrollable inside it alike.
 * A listener that answers true consumes the notification: it stops bubbling there.
 */

export type Axis = "horizontal" | "vertical";

export type ScrollNotificationKind = "start" | "update" | "end" | "overscroll";

export interface ScrollMetricsSnapshot {
  readonly axis: Axis;
  readonly pixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  readonly viewportDimension: number;
}

export interface ScrollNotification {
  readonly kind: ScrollNotificationKind;
  /** The scrollable that sent it. */
  readonly source: Element;
  readonly metrics: ScrollMetricsSnapshot;
  /** update: the change of pixels. */
  readonly scrollDelta?: number;
  /** overscroll: the refused part of the move. */
  readonly overscroll?: number;
  /** overscroll: the velocity of a fling that hit the edge, 0 during a drag. */
  readonly velocity?: number;
  /** start and update: whether a user drag causes it. */
  readonly byDrag?: boolean;
}

/** The glow of a scrollable's edge asks first; a listener may refuse it. */
export interface OverscrollIndicatorNotification {
  readonly source: Element;
  readonly leading: boolean;
  accepted: boolean;
}

export const SCROLL_EVENT = "kit-scroll-notification";
export const GLOW_EVENT = "kit-overscroll-indicator";

export function atEdge(m: ScrollMetricsSnapshot): boolean {
  return m.pixels <= m.minScrollExtent || m.pixels >= m.maxScrollExtent;
}

export function extentBefore(m: ScrollMetricsSnapshot): number {
  return Math.max(m.pixels - m.minScrollExtent, 0);
}

export function extentAfter(m: ScrollMetricsSnapshot): number {
  return Math.max(m.maxScrollExtent - m.pixels, 0);
}

/** Sends a notification up from `source`; answers whether a listener consumed it. */
export function dispatchScrollNotification(n: ScrollNotification): boolean {
  const ev = new CustomEvent<ScrollNotification>(SCROLL_EVENT, {
    bubbles: true,
    cancelable: true,
    detail: n,
  });
  return !n.source.dispatchEvent(ev);
}

/** Asks the listeners above whether the glow may show; answers the accepted flag. */
export function dispatchOverscrollIndicator(source: Element, leading: boolean): boolean {
  const n: OverscrollIndicatorNotification = { source, leading, accepted: true };
  source.dispatchEvent(
    new CustomEvent<OverscrollIndicatorNotification>(GLOW_EVENT, {
      bubbles: true,
      cancelable: true,
      detail: n,
    }),
  );
  return n.accepted;
}

/** Listens on `el` for notifications from inside it; a true answer consumes one. */
export function listenScrollNotifications(
  el: Element,
  handler: (n: ScrollNotification) => boolean,
): () => void {
  const fn = (ev: Event) => {
    const n = (ev as CustomEvent<ScrollNotification>).detail;
    if (n && handler(n)) {
      ev.stopPropagation();
      ev.preventDefault();
    }
  };
  el.addEventListener(SCROLL_EVENT, fn);
  return () => el.removeEventListener(SCROLL_EVENT, fn);
}

export function listenOverscrollIndicator(
  el: Element,
  handler: (n: OverscrollIndicatorNotification) => boolean,
): () => void {
  const fn = (ev: Event) => {
    const n = (ev as CustomEvent<OverscrollIndicatorNotification>).detail;
    if (n && handler(n)) ev.stopPropagation();
  };
  el.addEventListener(GLOW_EVENT, fn);
  return () => el.removeEventListener(GLOW_EVENT, fn);
}

// ---------------------------------------------------------------------------------------------
// Native scrolling → notifications.

interface NativeState {
  active: boolean;
  axis: Axis;
  left: number;
  top: number;
  endTimer: ReturnType<typeof setTimeout> | null;
}

const END_AFTER_MS = 120;

function nativeMetrics(el: Element, axis: Axis): ScrollMetricsSnapshot {
  const vertical = axis === "vertical";
  const viewport = vertical ? el.clientHeight : el.clientWidth;
  const content = vertical ? el.scrollHeight : el.scrollWidth;
  return {
    axis,
    pixels: vertical ? el.scrollTop : el.scrollLeft,
    minScrollExtent: 0,
    maxScrollExtent: Math.max(0, content - viewport),
    viewportDimension: viewport,
  };
}

function withPixels(m: ScrollMetricsSnapshot, pixels: number): ScrollMetricsSnapshot {
  return { ...m, pixels };
}

function scrollableIn(el: Element, axis: Axis): boolean {
  const style = getComputedStyle(el);
  const overflow = axis === "vertical" ? style.overflowY : style.overflowX;
  if (overflow !== "auto" && overflow !== "scroll") return false;
  return axis === "vertical" ? el.scrollHeight > el.clientHeight : el.scrollWidth > el.clientWidth;
}

/** The innermost native scroller in `axis` that holds `target`. */
function scrollerFor(target: EventTarget | null, axis: Axis): Element | null {
  let el = target instanceof Element ? target : null;
  while (el && el !== document.documentElement) {
    if (scrollableIn(el, axis)) return el;
    el = el.parentElement;
  }
  return null;
}

/** The innermost native scroller in `axis` between `target` and `root` (exclusive), if any. */
export function nativeScrollerWithin(target: EventTarget | null, root: Element, axis: Axis): Element | null {
  let el = target instanceof Element ? target : null;
  while (el && el !== root) {
    if (scrollableIn(el, axis)) return el;
    el = el.parentElement;
  }
  return null;
}

class NativeScrollBridge {
  private readonly states = new WeakMap<Element, NativeState>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private touch: {
    x: number;
    y: number;
    scroller: Element | null;
    axis: Axis | null;
    overscrolling: boolean;
  } | null = null;

  private state(el: Element): NativeState {
    let s = this.states.get(el);
    if (!s) {
      s = { active: false, axis: "vertical", left: el.scrollLeft, top: el.scrollTop, endTimer: null };
      this.states.set(el, s);
    }
    return s;
  }

  private start(el: Element, s: NativeState, axis: Axis, pixelsBefore: number, byDrag: boolean): void {
    s.active = true;
    s.axis = axis;
    dispatchScrollNotification({
      kind: "start",
      source: el,
      metrics: withPixels(nativeMetrics(el, axis), pixelsBefore),
      byDrag,
    });
  }

  private end(el: Element, s: NativeState): void {
    if (s.endTimer) {
      clearTimeout(s.endTimer);
      this.timers.delete(s.endTimer);
      s.endTimer = null;
    }
    if (!s.active) return;
    s.active = false;
    dispatchScrollNotification({ kind: "end", source: el, metrics: nativeMetrics(el, s.axis) });
  }

  private endLater(el: Element, s: NativeState): void {
    if (s.endTimer) {
      clearTimeout(s.endTimer);
      this.timers.delete(s.endTimer);
    }
    const t = setTimeout(() => {
      this.timers.delete(t);
      s.endTimer = null;
      if (this.touch?.scroller === el) return; // the finger is still down: its lift ends it
      this.end(el, s);
    }, END_AFTER_MS);
    s.endTimer = t;
    this.timers.add(t);
  }

  readonly onScroll = (ev: Event) => {
    const el = ev.target;
    if (!(el instanceof Element)) return;
    const s = this.state(el);
    const dx = el.scrollLeft - s.left;
    const dy = el.scrollTop - s.top;
    if (dx === 0 && dy === 0) return;
    const axis: Axis = Math.abs(dy) >= Math.abs(dx) ? "vertical" : "horizontal";
    const before = axis === "vertical" ? s.top : s.left;
    s.left = el.scrollLeft;
    s.top = el.scrollTop;
    const byDrag = this.touch !== null;
    if (!s.active || s.axis !== axis) this.start(el, s, axis, before, byDrag);
    dispatchScrollNotification({
      kind: "update",
      source: el,
      metrics: nativeMetrics(el, axis),
      scrollDelta: axis === "vertical" ? dy : dx,
      byDrag,
    });
    this.endLater(el, s);
  };

  readonly onScrollEnd = (ev: Event) => {
    const el = ev.target;
    if (!(el instanceof Element) || this.touch?.scroller === el) return;
    this.end(el, this.state(el));
  };

  readonly onTouchStart = (ev: TouchEvent) => {
    const t = ev.touches[0];
    if (!t || ev.touches.length > 1) return;
    this.touch = { x: t.clientX, y: t.clientY, scroller: null, axis: null, overscrolling: false };
    // Remember where the scrollers stood, so a start reports the offset before the move.
    for (const axis of ["vertical", "horizontal"] as const) {
      const el = scrollerFor(ev.target, axis);
      if (el) {
        const s = this.state(el);
        s.left = el.scrollLeft;
        s.top = el.scrollTop;
      }
    }
  };

  readonly onTouchMove = (ev: TouchEvent) => {
    const touch = this.touch;
    const t = ev.touches[0];
    if (!touch || !t) return;
    const dx = t.clientX - touch.x;
    const dy = t.clientY - touch.y;
    touch.x = t.clientX;
    touch.y = t.clientY;
    if (!touch.axis) {
      if (Math.abs(dx) < 1 && Math.abs(dy) < 1) return;
      touch.axis = Math.abs(dy) >= Math.abs(dx) ? "vertical" : "horizontal";
      touch.scroller = scrollerFor(ev.target, touch.axis);
    }
    const el = touch.scroller;
    if (!el) return;
    const finger = touch.axis === "vertical" ? dy : dx;
    if (finger === 0) return;
    const m = nativeMetrics(el, touch.axis);
    // A finger pushing content past an end: the list refuses the move.
    const pastStart = finger > 0 && m.pixels <= m.minScrollExtent;
    const pastEnd = finger < 0 && m.pixels >= m.maxScrollExtent;
    if (!pastStart && !pastEnd) return;
    const s = this.state(el);
    if (!s.active) this.start(el, s, touch.axis, m.pixels, true);
    touch.overscrolling = true;
    dispatchScrollNotification({
      kind: "overscroll",
      source: el,
      metrics: m,
      overscroll: -finger,
      velocity: 0,
    });
  };

  readonly onTouchEnd = (ev: TouchEvent) => {
    if (ev.touches.length > 0) return;
    const el = this.touch?.scroller ?? null;
    this.touch = null;
    if (!el) return;
    const s = this.state(el);
    // A fling keeps the list moving: its scroll events end it.
    if (s.active && !s.endTimer) this.end(el, s);
  };

  install(): void {
    document.addEventListener("scroll", this.onScroll, { capture: true, passive: true });
    document.addEventListener("scrollend", this.onScrollEnd, { capture: true, passive: true });
    document.addEventListener("touchstart", this.onTouchStart, { capture: true, passive: true });
    document.addEventListener("touchmove", this.onTouchMove, { capture: true, passive: true });
    document.addEventListener("touchend", this.onTouchEnd, { capture: true, passive: true });
    document.addEventListener("touchcancel", this.onTouchEnd, { capture: true, passive: true });
  }

  uninstall(): void {
    document.removeEventListener("scroll", this.onScroll, { capture: true });
    document.removeEventListener("scrollend", this.onScrollEnd, { capture: true });
    document.removeEventListener("touchstart", this.onTouchStart, { capture: true });
    document.removeEventListener("touchmove", this.onTouchMove, { capture: true });
    document.removeEventListener("touchend", this.onTouchEnd, { capture: true });
    document.removeEventListener("touchcancel", this.onTouchEnd, { capture: true });
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
    this.touch = null;
  }
}

let bridge: NativeScrollBridge | null = null;
let users = 0;

/**
 * Turns native scrolling anywhere in the document into notifications while at least one
 * listener needs it; call the answer to release.
 */
export function retainNativeScrollNotifications(): () => void {
  if (typeof document === "undefined") return () => {};
  if (users++ === 0) {
    bridge = new NativeScrollBridge();
    bridge.install();
  }
  let released = false;
  return () => {
    if (released) return;
    released = true;
    if (--users === 0) {
      bridge?.uninstall();
      bridge = null;
    }
  };
}
