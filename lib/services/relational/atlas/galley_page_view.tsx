/*
 * Shows a row of cards that follows the pointer and settles on a whole card, moved by a transform
 * instead of native scrolling. Drags, snaps and jumps all go through `setPage`, which keeps the
 * fractional page both in a ref, for handlers and frames, and in state, for drawing. A release
 * picks a target page and `animateTo` runs there frame by frame. Any new drag, snap or jump first
 * stops the running animation, so two movements never write the page at once.
 */
import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from "react";
import { drawInFrames } from "@/widget/measure_in_frames";
import { GALLEY_VIEWPORT_FRACTION } from "./cabin_galley_logic";
import styles from "./galley_page_view.module.css";

export interface GalleyPageController {
  /** Moves to a page at once, without animation. */
  jumpToPage(page: number): void;
}

const SNAP_MS = 300;
/** Pixels per millisecond above which a release flings to the next card. */
const FLING_SPEED = 0.3;

/**
 * Fast at first, then slowing: halfway through the time, t = 0.5 gives 0.875 of the distance.
 */
const easeOut = (t: number) => 1 - (1 - t) ** 3;

/**
 * A horizontal page view that snaps card by card; each card takes a fixed share of the width and
 * the centred card is page `page`. It reports the fractional page on every scroll change and the
 * nearest page whenever it changes (already during a drag).
 */
export function GalleyPageView({
  count,
  initialPage,
  height,
  background,
  controllerRef,
  onPageChanged,
  renderPage,
}: {
  count: number;
  initialPage: number;
  height: number;
  background?: string;
  controllerRef?: Ref<GalleyPageController>;
  onPageChanged: (page: number) => void;
  renderPage: (index: number, page: number) => ReactNode;
}) {
  const boxRef = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(375);
  const [page, setPageState] = useState(initialPage);
  // Holds the page without waiting for a render, so a handler or frame created in an older render
  // still reads the current value.
  const pageRef = useRef(initialPage);
  const reported = useRef(Math.round(initialPage));
  // Null while no drag runs. `x` and `startPage` anchor the whole drag, `lastX` and `lastT` belong
  // to the latest move, and `v` is its speed in pixels per millisecond, negative to the left.
  const drag = useRef<{ x: number; startPage: number; lastX: number; lastT: number; v: number } | null>(null);
  const frame = useRef<number | null>(null);
  const onChanged = useRef(onPageChanged);
  const countRef = useRef(count);
  // Runs after every render, because the controller handle and running animation steps keep
  // functions from older renders and would otherwise use an old callback or count.
  useEffect(() => {
    onChanged.current = onPageChanged;
    countRef.current = count;
  });

  useLayoutEffect(() => {
    const el = boxRef.current;
    if (!el) return;
    // Measured in the frame after the mount and after each resize, the pages placed in that frame.
    return drawInFrames(el, () => el.clientWidth || window.innerWidth || 375, setWidth);
  }, []);

  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  // With no cards the highest page is 0, not -1.
  const maxPage = () => Math.max(0, countRef.current - 1);

  // Going from 1 to 1.4 reports nothing, and 1.6 reports page 2 once. With `report` false the
  // nearest page is still recorded, so a later move within that page does not announce it late.
  const setPage = (p: number, report = true) => {
    pageRef.current = p;
    setPageState(p);
    const nearest = Math.round(p);
    if (nearest !== reported.current) {
      reported.current = nearest;
      if (report) onChanged.current(nearest);
    }
  };

  const stopAnimation = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };

  const animateTo = (target: number) => {
    stopAnimation();
    const from = pageRef.current;
    if (from === target) return;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / SNAP_MS);
      setPage(from + (target - from) * easeOut(t));
      frame.current = t < 1 ? requestAnimationFrame(step) : null;
    };
    frame.current = requestAnimationFrame(step);
  };

  useImperativeHandle(
    controllerRef,
    () => ({
      // The animation must stop first, or its next frame would pull the page away from the jump's
      // target.
      jumpToPage: (p: number) => {
        stopAnimation();
        // The owner announces the jump itself.
        setPage(p, false);
      },
    }),
    [],
  );

  const pageWidth = width * GALLEY_VIEWPORT_FRACTION;

  const onPointerDown = (e: React.PointerEvent) => {
    stopAnimation();
    // Starts from the page as it stands, so a card caught in the middle of a snap does not leap.
    drag.current = { x: e.clientX, startPage: pageRef.current, lastX: e.clientX, lastT: e.timeStamp, v: 0 };
    (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: React.PointerEvent) => {
    const d = drag.current;
    if (!d) return;
    const dt = e.timeStamp - d.lastT;
    // Two events with the same time stamp keep the earlier speed instead of dividing by zero.
    if (dt > 0) d.v = (e.clientX - d.lastX) / dt;
    d.lastX = e.clientX;
    d.lastT = e.timeStamp;
    // Dragging left raises the page: 150 pixels to the left with a page width of 300 moves from
    // page 1 to 1.5.
    const p = d.startPage - (e.clientX - d.x) / pageWidth;
    setPage(Math.min(maxPage(), Math.max(0, p)));
  };
  const onPointerUp = () => {
    const d = drag.current;
    if (!d) return;
    drag.current = null;
    const p = pageRef.current;
    // A slow release at 1.2 returns to page 1, while a fling to the left goes on to 2 and one to
    // the right back to 1.
    let target = Math.round(p);
    if (d.v < -FLING_SPEED) target = Math.ceil(p);
    else if (d.v > FLING_SPEED) target = Math.floor(p);
    animateTo(Math.min(maxPage(), Math.max(0, target)));
  };

  // If the count shrinks below the current page, the last card is drawn although the state still
  // holds the higher page.
  const drawn = Math.min(page, maxPage());
  // Centres the drawn page: with a width of 400 and a page width of 320, page 1 gives 40 - 320 =
  // -280, which puts the card that starts at 320 at 40.
  const offset = (width - pageWidth) / 2 - drawn * pageWidth;
  return (
    <div
      ref={boxRef}
      className={styles.box}
      style={{ height, background }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      <div className={styles.track} style={{ transform: `translate3d(${offset}px, 0, 0)` }}>
        {Array.from({ length: count }, (_, i) => (
          <div
            key={i}
            className={styles.page}
            style={{ left: i * pageWidth, width: pageWidth, height }}
            data-galley-page={i}
          >
            {renderPage(i, drawn)}
          </div>
        ))}
      </div>
    </div>
  );
}
