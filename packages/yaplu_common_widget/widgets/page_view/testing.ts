/**
 * Test helpers for the gesture code: pointer events (jsdom has no PointerEvent) and element
 * sizes (jsdom lays nothing out).
 */

export function firePointer(
  el: Element,
  type: "pointerdown" | "pointermove" | "pointerup" | "pointercancel",
  x: number,
  y: number,
  pointerType = "touch",
  pointerId = 1,
): void {
  const ev = new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, button: 0 });
  Object.defineProperty(ev, "pointerId", { value: pointerId });
  Object.defineProperty(ev, "pointerType", { value: pointerType });
  el.dispatchEvent(ev);
}

/** A drag from (x, y) by (dx, dy) in `steps` moves, `stepMs` apart, then `restMs` still before the release. */
export function dragPointer(
  el: Element,
  {
    x,
    y,
    dx = 0,
    dy = 0,
    steps = 10,
    stepMs = 16,
    restMs = 0,
    release = true,
    advance,
  }: {
    x: number;
    y: number;
    dx?: number;
    dy?: number;
    steps?: number;
    stepMs?: number;
    restMs?: number;
    release?: boolean;
    advance: (ms: number) => void;
  },
): void {
  firePointer(el, "pointerdown", x, y);
  for (let i = 1; i <= steps; i++) {
    advance(stepMs);
    firePointer(el, "pointermove", x + (dx * i) / steps, y + (dy * i) / steps);
  }
  if (restMs) advance(restMs);
  if (release) firePointer(el, "pointerup", x + dx, y + dy);
}

/** Gives elements matching `selector` a layout size while the test runs; call the answer to undo. */
export function fakeLayout(selector: string, size: { width: number; height: number }): () => void {
  const proto = HTMLElement.prototype;
  const saved = {
    clientWidth: Object.getOwnPropertyDescriptor(proto, "clientWidth"),
    clientHeight: Object.getOwnPropertyDescriptor(proto, "clientHeight"),
  };
  Object.defineProperty(proto, "clientWidth", {
    configurable: true,
    get(this: HTMLElement) {
      return this.matches(selector) ? size.width : (saved.clientWidth?.get?.call(this) ?? 0);
    },
  });
  Object.defineProperty(proto, "clientHeight", {
    configurable: true,
    get(this: HTMLElement) {
      return this.matches(selector) ? size.height : (saved.clientHeight?.get?.call(this) ?? 0);
    },
  });
  return () => {
    if (saved.clientWidth) Object.defineProperty(proto, "clientWidth", saved.clientWidth);
    if (saved.clientHeight) Object.defineProperty(proto, "clientHeight", saved.clientHeight);
  };
}

/** The track's horizontal or vertical shift of a page view element, in pixels. */
export function trackOffset(viewport: Element): number {
  const t = (viewport.lastElementChild as HTMLElement | null)?.style.transform ?? "";
  const m = /translate3d\(([-\d.e]+)(?:px)?, ([-\d.e]+)(?:px)?/.exec(t);
  if (!m) return 0;
  return 0 - (Number(m[1]) || Number(m[2]) || 0) + 0;
}
