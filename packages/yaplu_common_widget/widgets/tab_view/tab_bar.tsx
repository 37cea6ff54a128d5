import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  type CSSProperties,
  type ReactNode,
} from "react";
import { Rect, UnderlineTabIndicator, argbToCanvas, type BoxPainter, type Decoration } from "./decoration";
import { useDefaultTabController, useTabControllerValue, type TabController } from "./tab_controller";
import { measureInFrames } from "@/widget/measure_in_frames";
import styles from "./tab_bar.module.css";

export interface TabBarProps {
  tabs: readonly ReactNode[];
  controller?: TabController | null;
  /** Drawn under the selected tab, moving with the controller's animation. */
  indicator?: Decoration;
  /** ARGB colours of the selected and the other labels. */
  labelColor?: number;
  unselectedLabelColor?: number;
  /** Logical pixels; the toolkit's text-only tabs are 46 high. */
  height?: number;
  isScrollable?: boolean;
  onTap?: (index: number) => void;
  className?: string;
  labelStyle?: CSSProperties;
  unselectedLabelStyle?: CSSProperties;
}

/**
 * A row of tabs following a tab controller; a tap selects a tab, and the indicator decoration is
 * painted between the tab rects at the controller's animation value.
 */
export function TabBar({
  tabs,
  controller: given,
  indicator,
  labelColor = 0xff000000,
  unselectedLabelColor = 0x99000000,
  height = 46,
  isScrollable = false,
  onTap,
  className,
  labelStyle,
  unselectedLabelStyle,
}: TabBarProps) {
  const inherited = useDefaultTabController();
  const controller = given ?? inherited;
  if (!controller) throw new TypeError("TabBar needs a TabController or an enclosing DefaultTabController");
  const value = useTabControllerValue(controller);
  const barRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);
  const decoration = useMemo(
    () => indicator ?? new UnderlineTabIndicator({ borderSide: { color: labelColor, width: 2 } }),
    [indicator, labelColor],
  );
  const painterRef = useRef<BoxPainter | null>(null);
  // The bar is painted in a frame's animation callback, before that frame's layout, when it mounts
  // or resizes: read in the commit that mounts it, its size would lay the whole new page out there
  // and then, and the canvas sized inside a resize observer's report can change the bar's box,
  // which the observer would have to report again in the same frame.
  const laidOut = useRef(false);

  const paint = useCallback(() => {
    if (!laidOut.current) return;
    const canvas = canvasRef.current;
    const bar = barRef.current;
    const painter = painterRef.current;
    if (!canvas || !bar || !painter) return;
    const ctx = canvas.getContext?.("2d");
    if (!ctx) return;
    const dpr = window.devicePixelRatio || 1;
    const w = bar.scrollWidth;
    const h = bar.clientHeight;
    if (canvas.width !== Math.round(w * dpr) || canvas.height !== Math.round(h * dpr)) {
      canvas.width = Math.round(w * dpr);
      canvas.height = Math.round(h * dpr);
      canvas.style.width = `${w}px`;
      canvas.style.height = `${h}px`;
    }
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ctx.clearRect(0, 0, w, h);
    const rects = tabRefs.current.map((el) =>
      el ? Rect.fromLTWH(el.offsetLeft, 0, el.offsetWidth, h) : null,
    );
    const v = Math.min(
      Math.max(controller.animation?.value ?? controller.index, 0),
      Math.max(0, tabs.length - 1),
    );
    const a = rects[Math.floor(v)];
    const b = rects[Math.ceil(v)];
    if (!a || !b) return;
    const r = Rect.lerp(a, b, v - Math.floor(v));
    painter.paint(
      ctx,
      { dx: r.left, dy: r.top },
      { size: { width: r.width, height: r.height }, textDirection: "ltr" },
    );
  }, [controller, tabs.length]);

  useEffect(() => {
    const painter = decoration.createBoxPainter(() => paint());
    painterRef.current = painter;
    paint();
    return () => {
      painter.dispose?.();
      painterRef.current = null;
    };
  }, [decoration, paint]);

  useLayoutEffect(() => paint(), [paint, value]);

  useLayoutEffect(() => {
    const bar = barRef.current;
    if (!bar) return;
    return measureInFrames(bar, () => {
      laidOut.current = true;
      paint();
    });
  }, [paint]);

  const selected = Math.round(value);
  return (
    <div
      ref={barRef}
      className={`${styles.bar} ${isScrollable ? styles.scrollable : ""} ${className ?? ""}`}
      style={{ height }}
      role="tablist"
    >
      {/* Under the labels: the indicator never hides a label from a tap or from sight. */}
      <canvas ref={canvasRef} className={styles.canvas} aria-hidden />
      {tabs.map((tab, i) => (
        <button
          key={i}
          ref={(el) => {
            tabRefs.current[i] = el;
          }}
          type="button"
          role="tab"
          aria-selected={i === controller.index}
          className={styles.tab}
          style={{
            color: argbToCanvas(i === selected ? labelColor : unselectedLabelColor),
            ...(i === selected ? labelStyle : unselectedLabelStyle),
          }}
          onClick={() => {
            controller.index = i;
            onTap?.(i);
          }}
        >
          {tab}
        </button>
      ))}
    </div>
  );
}
