import { useLayoutEffect, useRef, useState, type MouseEvent, type ReactNode, type RefObject } from "react";
import {
  argbToCss,
  pageContainer,
  popRoute,
  useEntered,
  useNavigator,
  type Navigator,
  type PageRoute,
} from "@platform/container";
import styles from "./popup_window.module.css";

/** The side of the anchor where the panel shows. */
export const PopDirection = { left: "left", top: "top", right: "right", bottom: "bottom" } as const;
export type PopDirection = (typeof PopDirection)[keyof typeof PopDirection];

/** "PopDirection.bottom" and so on. */
export function popDirectionText(d: PopDirection): string {
  return `PopDirection.${d}`;
}

/** Added to the computed top-left corner of the panel. */
export class ShowOffset {
  constructor(
    readonly dx: number,
    readonly dy: number,
  ) {}
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The panel's top-left corner beside its anchor. Panels above or below are kept inside the screen
 * horizontally; panels to the sides are not, and no panel is moved vertically.
 */
export function popupPosition(
  anchor: Rect,
  content: { width: number; height: number },
  direction: PopDirection,
  offset: ShowOffset,
  screenWidth: number,
): { left: number; top: number } {
  const { x: ax, y: ay, width: aw, height: ah } = anchor;
  const { width: w, height: h } = content;
  let left: number;
  let top: number;
  switch (direction) {
    case "left":
      return { left: ax - w + offset.dx, top: ay + ah / 2 - h / 2 + offset.dy };
    case "right":
      return { left: ax + aw + offset.dx, top: ay + ah / 2 - h / 2 + offset.dy };
    case "top":
      left = ax + aw / 2 - w / 2 + offset.dx;
      top = ay - h + offset.dy;
      break;
    case "bottom":
      left = ax + aw / 2 - w / 2 + offset.dx;
      top = ay + ah + offset.dy;
      break;
  }
  if (left < 0) left = 0;
  if (left + w >= screenWidth) left = screenWidth - w;
  return { left, top };
}

const UNMEASURED = -100;

// Taps on these are the content's own; anything else on the layer closes the pop-up.
const HANDLES_TAP =
  "button, a[href], input, select, textarea, label, [role='button'], [role='link'], [data-handles-tap]";

export interface PopupWindowProps {
  anchorKey: RefObject<HTMLElement | null>;
  direction: PopDirection;
  content: ReactNode;
  offset: ShowOffset;
  /** ARGB colour of the full-screen layer; transparent when absent. */
  color?: number | null;
}

/** A floating panel beside its anchor, above everything, closed by a tap outside it. */
export function PopupWindow({ anchorKey, direction, content, offset, color }: PopupWindowProps) {
  const navigator = useNavigator();
  const entered = useEntered();
  const layerRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const [pos, setPos] = useState({ left: UNMEASURED, top: UNMEASURED });

  // Placed once, when both sizes are known, before the first paint.
  useLayoutEffect(() => {
    const anchor = anchorKey.current;
    const box = contentRef.current;
    if (!anchor || !box) return;
    const a = anchor.getBoundingClientRect();
    const layer = layerRef.current?.getBoundingClientRect();
    const originX = layer?.left ?? 0;
    const originY = layer?.top ?? 0;
    const screenWidth = layer && layer.width > 0 ? layer.width : window.innerWidth;
    setPos(
      popupPosition(
        { x: a.left - originX, y: a.top - originY, width: a.width, height: a.height },
        { width: box.offsetWidth, height: box.offsetHeight },
        direction,
        offset,
        screenWidth,
      ),
    );
    // Measured once: later changes of the anchor do not move an open pop-up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const target = e.target as Element;
    const own = target.closest?.(HANDLES_TAP);
    if (own && contentRef.current?.contains(own)) return;
    if (!entered()) return;
    navigator.removeOwn();
  };

  return (
    <div
      ref={layerRef}
      className={styles.layer}
      style={{ background: argbToCss(color ?? 0) }}
      onClick={onClick}
      data-testid="popup-layer"
    >
      <div ref={contentRef} className={styles.content} style={{ left: pos.left, top: pos.top }}>
        {content}
      </div>
    </div>
  );
}

/** A pop-up route: not opaque, its page is exactly its child, 200 ms transition. */
export function PopRoute(child: ReactNode): PageRoute {
  return popRoute(() => child, 200);
}

type Pusher = Pick<Navigator, "pushRoute">;

/** Opens a pop-up at a side of the anchor, on the navigator given (the container's when null). */
PopupWindow.showPopWindow = function showPopWindow(
  navigator: Pusher | null,
  anchorKey: RefObject<HTMLElement | null>,
  direction: PopDirection,
  content: ReactNode,
  offset: ShowOffset,
): Promise<unknown> {
  return (navigator ?? pageContainer).pushRoute(
    PopRoute(<PopupWindow anchorKey={anchorKey} direction={direction} content={content} offset={offset} />),
  );
};

/** Opens a pop-up below the anchor over a layer of the colour. */
PopupWindow.showPopWindowWithColor = function showPopWindowWithColor(
  navigator: Pusher | null,
  anchorKey: RefObject<HTMLElement | null>,
  content: ReactNode,
  color: number,
  offset: ShowOffset,
): Promise<unknown> {
  return (navigator ?? pageContainer).pushRoute(
    PopRoute(
      <PopupWindow
        anchorKey={anchorKey}
        direction={PopDirection.bottom}
        content={content}
        offset={offset}
        color={color}
      />,
    ),
  );
};
