import { useEffect, useRef, type ReactNode } from "react";
import { DragGestureRecognizer } from "yaplu_common_widget/widgets/page_view/gesture";
import { Ticker } from "yaplu_common_widget/widgets/page_view/ticker";
import styles from "./nested_scroll_view.module.css";

/** Seconds in which a fling's speed falls to about a third: a fling of v px/s travels v × this. */
const FLING_TIME = 0.325;
/** A fling slower than this (px/s) has ended. */
const FLING_END_SPEED = 20;

/** The scroller of the body under `from` (a tab's list): the nearest that can scroll vertically. */
function innerScroller(from: EventTarget | null, body: HTMLElement): HTMLElement | null {
  for (
    let e = from instanceof Element ? from : null;
    e && e !== body && body.contains(e);
    e = e.parentElement
  ) {
    const { overflowY } = getComputedStyle(e);
    if ((overflowY === "auto" || overflowY === "scroll") && e.scrollHeight > e.clientHeight + 1)
      return e as HTMLElement;
  }
  return null;
}

/**
 * Shares a vertical scroll between the header and the body's scroller: forward (the content moving
 * up) the header goes first, then the body's list; backward the list comes back to its top first,
 * then the header. Answers the part of `delta` that moved something.
 */
export function nestedScrollBy(outer: HTMLElement, inner: HTMLElement | null, delta: number): number {
  const move = (el: HTMLElement, d: number) => {
    const before = el.scrollTop;
    const max = Math.max(0, el.scrollHeight - el.clientHeight);
    el.scrollTop = Math.min(max, Math.max(0, before + d));
    return el.scrollTop - before;
  };
  const [first, second] = delta > 0 ? [outer, inner] : [inner, outer];
  let moved = first ? move(first, delta) : 0;
  if (second && Math.abs(delta - moved) >= 0.5) moved += move(second, delta - moved);
  return moved;
}

/**
 * A body whose header scrolls away with its content: the header, then the body (a tab view of
 * lists, or one list) as high as the view less `pinned`, the part of the header that stays at the
 * top. A drag or a wheel anywhere in it scrolls the header away first and then the list under the
 * finger, and brings the list back to its top before the header; a release flings on. One
 * gesture for touch and mouse alike (the body's own scrollers do not scroll by themselves).
 */
export function NestedScrollView({
  header,
  pinned = 0,
  children,
  className,
  testId,
}: {
  header: ReactNode;
  pinned?: number;
  children: ReactNode;
  className?: string;
  testId?: string;
}) {
  const outerRef = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const outer = outerRef.current;
    const body = bodyRef.current;
    if (!outer || !body) return;
    let inner: HTMLElement | null = null;
    let velocity = 0;
    let last = 0;
    const fling = new Ticker((elapsed) => {
      const dt = (elapsed - last) / 1000;
      last = elapsed;
      const moved = nestedScrollBy(outer, inner, velocity * dt);
      velocity *= Math.exp(-dt / FLING_TIME);
      return Math.abs(velocity) > FLING_END_SPEED && (dt === 0 || moved !== 0);
    });
    // The pointer's first element decides which list the gesture moves.
    const onPointerDown = (e: PointerEvent) => {
      fling.stop();
      inner = innerScroller(e.target, body);
    };
    const drag = new DragGestureRecognizer("vertical", {
      onUpdate: (d) => void nestedScrollBy(outer, inner, -d.primaryDelta),
      onEnd: (d) => {
        velocity = -d.primaryVelocity;
        last = 0;
        if (velocity !== 0) fling.start();
      },
    });
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      fling.stop();
      const unit = e.deltaMode === 1 ? 16 : e.deltaMode === 2 ? outer.clientHeight : 1;
      nestedScrollBy(outer, innerScroller(e.target, body), e.deltaY * unit);
    };
    outer.addEventListener("pointerdown", onPointerDown, true);
    outer.addEventListener("wheel", onWheel, { passive: false });
    const detach = drag.attach(outer);
    return () => {
      detach();
      fling.stop();
      outer.removeEventListener("pointerdown", onPointerDown, true);
      outer.removeEventListener("wheel", onWheel);
    };
  }, []);

  return (
    <div ref={outerRef} className={`${styles.outer} ${className ?? ""}`} data-testid={testId}>
      <div className={styles.header}>{header}</div>
      <div ref={bodyRef} className={styles.body} style={{ height: `calc(100% - ${pinned}px)` }}>
        {children}
      </div>
    </div>
  );
}
