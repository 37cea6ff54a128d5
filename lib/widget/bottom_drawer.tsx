import { useEffect, useLayoutEffect, useReducer, useRef, type ReactNode } from "react";
import { argbToCss } from "@platform/container";
import { Curves } from "yaplu_common_widget/widgets/page_view/curves";
import { DragGestureRecognizer } from "yaplu_common_widget/widgets/page_view/gesture";
import {
  atEdge,
  listenScrollNotifications,
  nativeScrollerWithin,
  retainNativeScrollNotifications,
  type ScrollNotification,
} from "yaplu_common_widget/widgets/page_view/scroll_notification";
import { TimedAnimation } from "yaplu_common_widget/widgets/page_view/ticker";
import {
  clampOffset,
  dragEndAction,
  drawerScrollAction,
  type DrawerScrollInput,
} from "./bottom_drawer_logic";
import styles from "./bottom_drawer.module.css";

const SLIDE_MS = 250;

/**
 * Lets the owning page open and close its drawer and set its heights once its layout is known.
 * The drawer fills the slots when it starts; calls made before that (or after it is gone) do
 * nothing.
 */
export class BottomDrawerController {
  toggle: ((open: boolean) => void) | null = null;
  reload: ((headerHeight: number, drawerHeight: number) => void) | null = null;

  open(): void {
    this.toggle?.(true);
  }

  close(): void {
    this.toggle?.(false);
  }

  /** Both in logical pixels; the drawer shows closed at the new heights. */
  reloadHeight(headerHeight: number, drawerHeight: number): void {
    this.reload?.(headerHeight, drawerHeight);
  }
}

export interface BottomDrawerProps {
  /** Stays visible when the drawer is closed. */
  header: ReactNode;
  /** Fills the rest; scrolling a list in it opens and closes the drawer. */
  body: ReactNode;
  /** Logical pixels, until the controller sets another. */
  drawerHeight: number;
  /** ARGB integer or a CSS colour. */
  color: number | string;
  cornerRadius?: number;
  controller: BottomDrawerController;
  /** Told when a user gesture or a body scroll starts opening (true) or closing (false) it. */
  callback: (opened: boolean) => void;
}

interface DrawerState {
  opened: boolean;
  headerHeight: number;
  drawerHeight: number;
  offset: number;
  lastDragY: number;
  lastDelta: number;
  totalDelta: number;
  scrollStartPixels: number;
  scrollStartedAtEdge: boolean;
  animation: TimedAnimation | null;
}

function toScrollInput(n: ScrollNotification): DrawerScrollInput {
  switch (n.kind) {
    case "start":
      return { kind: "start", pixels: n.metrics.pixels, atEdge: atEdge(n.metrics) };
    case "update":
      return { kind: "update", pixels: n.metrics.pixels };
    case "end":
      return { kind: "end" };
    case "overscroll":
      return { kind: "overscroll", pixels: n.metrics.pixels };
    default:
      return { kind: "other" };
  }
}

/**
 * A panel anchored to the bottom of its area. Closed, only the header height shows; dragging the
 * drawer or scrolling a list in its body opens and closes it, deciding by the drag's last
 * direction (not its speed).
 */
export function BottomDrawer({
  header,
  body,
  drawerHeight,
  color,
  cornerRadius = 12,
  controller,
  callback,
}: BottomDrawerProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const s = useRef<DrawerState | null>(null);
  // A fresh drawer: header 0, closed at the configured height.
  s.current ??= {
    opened: false,
    headerHeight: 0,
    drawerHeight,
    offset: drawerHeight,
    lastDragY: 0,
    lastDelta: 0,
    totalDelta: 0,
    scrollStartPixels: 0,
    scrollStartedAtEdge: false,
    animation: null,
  };
  const st = s.current;
  const callbackRef = useRef(callback);
  useLayoutEffect(() => {
    callbackRef.current = callback;
  });
  const sliderRef = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);

  // Operations of the drawer's state, stable for its whole life.
  const ops = useRef<{
    slide(from: number, to: number, tell: boolean): void;
    open(tell?: boolean): void;
    close(tell?: boolean): void;
  } | null>(null);
  ops.current ??= {
    slide(from, to, tell) {
      st.opened = to === 0;
      if (tell) callbackRef.current(st.opened);
      st.animation?.stop();
      st.offset = from;
      rebuild();
      const run = new TimedAnimation(SLIDE_MS, Curves.easeOut, (v) => {
        st.offset = from + (to - from) * v;
        rebuild();
      });
      st.animation = run;
      run.start();
    },
    open(tell = true) {
      if (st.opened) return;
      this.slide(st.offset, 0, tell);
    },
    close(tell = true) {
      if (!st.opened) return;
      this.slide(st.offset, st.drawerHeight - st.headerHeight, tell);
    },
  };
  const o = ops.current;

  useEffect(() => {
    const toggle = (open: boolean) => (open ? o.open(false) : o.close(false));
    const reload = (h: number, d: number) => {
      st.headerHeight = h;
      st.drawerHeight = d;
      st.offset = d - h;
      o.close(false);
    };
    controller.toggle = toggle;
    controller.reload = reload;
    return () => {
      if (controller.toggle === toggle) controller.toggle = null;
      if (controller.reload === reload) controller.reload = null;
    };
  }, [controller, o, st]);

  useEffect(
    () => () => {
      st.animation?.stop();
      st.animation = null;
    },
    [st],
  );

  useEffect(() => {
    const slider = sliderRef.current;
    if (!slider) return;
    const recognizer = new DragGestureRecognizer(
      "vertical",
      {
        onStart: (d) => {
          // The finger takes the drawer from a running slide, which would otherwise pull it away.
          st.animation?.stop();
          st.animation = null;
          st.lastDragY = d.globalY;
          st.lastDelta = 0;
          st.totalDelta = 0;
        },
        onUpdate: (d) => {
          st.lastDelta = d.globalY - st.lastDragY;
          st.totalDelta += st.lastDelta;
          st.offset += d.dy;
          st.lastDragY = d.globalY;
          rebuild();
        },
        onEnd: () => {
          const action = dragEndAction(st.lastDelta, st.totalDelta);
          if (action === "open") o.open();
          else if (action === "close") o.close();
        },
      },
      // A finger on a list that can scroll moves the list; its scrolling moves the drawer.
      (e) => e.pointerType === "mouse" || !nativeScrollerWithin(e.target, slider, "vertical"),
    );
    return recognizer.attach(slider);
  }, [o, st]);

  useEffect(() => {
    const el = bodyRef.current;
    if (!el) return;
    const release = retainNativeScrollNotifications();
    const off = listenScrollNotifications(el, (n) => {
      const r = drawerScrollAction(st, toScrollInput(n));
      if (r.action === "open") o.open();
      else if (r.action === "close") o.close();
      return r.consumed;
    });
    return () => {
      off();
      release();
    };
  }, [o, st]);

  st.offset = clampOffset(st.offset, st.drawerHeight, st.headerHeight);
  const background = typeof color === "number" ? argbToCss(color) : color;
  return (
    <div className={styles.area}>
      <div
        ref={sliderRef}
        className={styles.slider}
        style={{ transform: `translate3d(0, ${st.offset}px, 0)` }}
        data-testid="bottom-drawer"
        data-opened={st.opened}
      >
        <div
          className={styles.drawer}
          style={{
            minHeight: st.headerHeight,
            maxHeight: st.drawerHeight,
            height: st.drawerHeight,
            background,
            borderRadius: `${cornerRadius}px ${cornerRadius}px 0 0`,
          }}
        >
          <div className={styles.header}>{header}</div>
          <div ref={bodyRef} className={styles.body}>
            {body}
          </div>
        </div>
      </div>
    </div>
  );
}
