import {
  Children,
  isValidElement,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from "react";
import { measureInFrames } from "@/widget/measure_in_frames";
import { DragGestureRecognizer } from "./gesture";
import { PageController, PagePosition, type Drag, type ScrollHoldController } from "./page_controller";
import {
  ClampingScrollPhysics,
  PageScrollPhysics,
  _ForceImplicitScrollPhysics,
  type ScrollPhysics,
} from "./physics";
import { dispatchOverscrollIndicator, type Axis, type ScrollNotification } from "./scroll_notification";
import styles from "./extended_page_view.module.css";

let defaultController: PageController | null = null;

/** The one page controller shared by page views that were given none. */
export function _defaultPageController(): PageController {
  defaultController ??= new PageController({ initialPage: 0, keepPage: true, viewportFraction: 1.0 });
  return defaultController;
}

export interface ExtendedPageViewProps {
  children: ReactNode;
  controller?: PageController | null;
  physics?: ScrollPhysics | null;
  scrollDirection?: Axis;
  className?: string;
  /** Told once the view's position exists and again when it is replaced or gone. */
  onPosition?: (position: PagePosition | null) => void;
}

function pageKey(child: ReactNode, i: number): string {
  return isValidElement(child) && child.key !== null ? `k:${child.key}` : `i:${i}`;
}

/**
 * The edge glow of a page view: shown while the position is pushed past an end, unless a
 * listener above refuses it for that edge.
 */
class EdgeGlow {
  private accepted: Record<"leading" | "trailing", boolean> = { leading: true, trailing: true };
  private lastKind: ScrollNotification["kind"] | null = null;
  private pull = { leading: 0, trailing: 0 };

  constructor(
    private readonly root: HTMLElement,
    private readonly leadingEl: HTMLElement,
    private readonly trailingEl: HTMLElement,
  ) {}

  handle(n: ScrollNotification): void {
    if (n.kind === "overscroll") {
      const overscroll = n.overscroll ?? 0;
      const side = overscroll < 0 ? "leading" : "trailing";
      if (this.lastKind !== "overscroll")
        this.accepted[side] = dispatchOverscrollIndicator(this.root, side === "leading");
      if (this.accepted[side]) {
        const extent = n.metrics.viewportDimension || 1;
        this.pull[side] = Math.min(1, this.pull[side] + Math.abs(overscroll) / (extent * 0.4));
        if ((n.velocity ?? 0) !== 0) this.pull[side] = Math.max(this.pull[side], 0.6);
        this.show(side, (n.velocity ?? 0) !== 0);
      }
    } else if (n.kind === "end" || (n.kind === "update" && !n.byDrag)) {
      this.release();
    }
    this.lastKind = n.kind;
  }

  private show(side: "leading" | "trailing", impact: boolean): void {
    const el = side === "leading" ? this.leadingEl : this.trailingEl;
    el.classList.add(styles.glowPulling);
    el.style.opacity = String(0.25 + 0.75 * this.pull[side]);
    el.style.transform = `scale(${0.6 + 0.6 * this.pull[side]})`;
    if (impact) requestAnimationFrame(() => this.release());
  }

  release(): void {
    for (const side of ["leading", "trailing"] as const) {
      if (this.pull[side] === 0) continue;
      this.pull[side] = 0;
      const el = side === "leading" ? this.leadingEl : this.trailingEl;
      el.classList.remove(styles.glowPulling);
      el.style.opacity = "0";
    }
  }
}

/**
 * The track's boxes: one per built page, and one per run of pages not built yet, as wide as the
 * run (a looping carousel has hundreds of them). A run is keyed by its first page, so the box that
 * held its place becomes that page when it is built.
 */
function trackSlots(
  keys: readonly string[],
  built: ReadonlySet<string>,
): { key: string; index: number; span: number }[] {
  const slots: { key: string; index: number; span: number }[] = [];
  keys.forEach((key, index) => {
    const last = slots[slots.length - 1];
    if (!built.has(key) && last && !built.has(last.key)) last.span++;
    else slots.push({ key, index, span: 1 });
  });
  return slots;
}

/**
 * A page view that always snaps to whole pages, never reverses, and clips its pages. With
 * physics that allow user scrolling it takes drags itself; with never-scrollable physics it only
 * moves when its position is driven (as the tab view does).
 */
export function ExtendedPageView({
  children,
  controller,
  physics = null,
  scrollDirection = "horizontal",
  className,
  onPosition,
}: ExtendedPageViewProps) {
  const ctrl = controller ?? _defaultPageController();
  const rootRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const leadingRef = useRef<HTMLDivElement>(null);
  const trailingRef = useRef<HTMLDivElement>(null);
  // A ref, not state: state set in the commit that mounts the view would render it and its pages
  // again there, with every update pending on the page.
  const positionRef = useRef<PagePosition | null>(null);
  const pages = Children.toArray(children);
  const count = pages.length;
  const countRef = useRef(count);
  countRef.current = count;
  const vertical = scrollDirection === "vertical";

  // The caller's physics sit over the platform's hard edges.
  const effectivePhysics = useMemo(
    () =>
      new _ForceImplicitScrollPhysics(false)
        .applyTo(new PageScrollPhysics().applyTo(physics))
        .applyTo(new ClampingScrollPhysics()),
    [physics],
  );
  const physicsRef = useRef(effectivePhysics);
  physicsRef.current = effectivePhysics;

  // Pages are built once they first come into view, then kept.
  const [built, setBuilt] = useState<ReadonlySet<string>>(
    () => new Set([pageKey(pages[ctrl.initialPage] ?? null, ctrl.initialPage)]),
  );
  const keysRef = useRef<string[]>([]);
  keysRef.current = pages.map(pageKey);

  const onPositionRef = useRef(onPosition);
  onPositionRef.current = onPosition;

  useLayoutEffect(() => {
    const root = rootRef.current!;
    const track = trackRef.current!;
    const pos = new PagePosition(
      ctrl.initialPage,
      ctrl.viewportFraction,
      physicsRef.current,
      root,
      scrollDirection,
    );
    const glow = new EdgeGlow(root, leadingRef.current!, trailingRef.current!);
    pos.onNotification = (n) => glow.handle(n);
    pos.onIgnorePointer = (ignore) => {
      track.style.pointerEvents = ignore ? "none" : "";
    };
    const paint = () => {
      const px = pos.pixels;
      track.style.transform = vertical ? `translate3d(0, ${-px}px, 0)` : `translate3d(${-px}px, 0, 0)`;
      const page = pos.page;
      if (page === null) return;
      const keys = keysRef.current;
      const want = [keys[Math.floor(page)], keys[Math.ceil(page)]].filter(
        (k): k is string => k !== undefined,
      );
      setBuilt((prev) => (want.every((k) => prev.has(k)) ? prev : new Set([...prev, ...want])));
    };
    pos.addListener(paint);
    const measure = () =>
      pos.applyDimensions(vertical ? root.clientHeight : root.clientWidth, countRef.current);
    ctrl.attach(pos);
    positionRef.current = pos;
    onPositionRef.current?.(pos);
    // Measured in a frame's animation callback, before that frame's layout (the track moves by its
    // own style there, a page first in view is built by an ordinary update): read in the commit
    // that mounts the view, the size would lay the whole new page out there and then.
    const release = measureInFrames(root, measure);
    return () => {
      release();
      glow.release();
      ctrl.detach(pos);
      pos.dispose();
      positionRef.current = null;
      onPositionRef.current?.(null);
    };
  }, [ctrl, scrollDirection, vertical]);

  useLayoutEffect(() => {
    const position = positionRef.current;
    if (position) position.physics = effectivePhysics;
  }, [effectivePhysics]);

  // A new page count keeps the viewport measured; before the first measure it is taken then.
  useLayoutEffect(() => {
    const position = positionRef.current;
    if (position?.hasPixels) position.applyDimensions(position.viewportDimension, count);
  }, [count]);

  // Its own drags, as a scrollable whose physics let the user scroll.
  const userScroll = effectivePhysics.allowUserScrolling;
  useEffect(() => {
    const root = rootRef.current;
    const position = positionRef.current;
    if (!position || !root || !userScroll) return;
    let hold: ScrollHoldController | null = null;
    let drag: Drag | null = null;
    const recognizer = new DragGestureRecognizer(scrollDirection, {
      onDown: () => {
        hold = position.hold(() => (hold = null));
      },
      onStart: (d) => {
        drag = position.drag(d, () => (drag = null));
      },
      onUpdate: (d) => drag?.update(d),
      onEnd: (d) => drag?.end(d),
      onCancel: () => {
        hold?.cancel();
        drag?.cancel();
      },
    });
    return recognizer.attach(root);
  }, [ctrl, userScroll, scrollDirection]);

  const dirClass = vertical ? styles.vertical : styles.horizontal;
  return (
    <div
      ref={rootRef}
      className={`${styles.viewport} ${dirClass} ${className ?? ""}`}
      style={
        userScroll
          ? { touchAction: vertical ? "pan-x" : "pan-y", userSelect: "none", WebkitUserSelect: "none" }
          : undefined
      }
      data-kit-page-view=""
      // The track moves by transform only; a native scroll of the clipped box (focus, scrollIntoView)
      // would shift the pages off for good.
      onScroll={(e) => {
        e.currentTarget.scrollLeft = 0;
        e.currentTarget.scrollTop = 0;
      }}
    >
      <div ref={leadingRef} className={`${styles.glow} ${styles.glowLeading}`} />
      <div ref={trailingRef} className={`${styles.glow} ${styles.glowTrailing}`} />
      <div ref={trackRef} className={styles.track}>
        {trackSlots(keysRef.current, built).map(({ key, index, span }) => (
          <div
            key={key}
            className={styles.page}
            data-index={index}
            style={span > 1 ? { flexBasis: `${span * 100}%` } : undefined}
          >
            {built.has(key) ? pages[index] : null}
          </div>
        ))}
      </div>
    </div>
  );
}
