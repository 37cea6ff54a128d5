import { useEffect, useRef, type PointerEvent, type RefObject } from "react";

/** How far from the layer's left edge a back swipe may start, in px. */
export const SWIPE_EDGE = 24;
/** Movement before a press at the edge counts as a swipe (a tap there stays a tap). */
const SLOP = 4;
const SPRING_MS = 200;

export interface SwipeBackHandlers {
  onPointerDown(e: PointerEvent): void;
  onPointerMove(e: PointerEvent): void;
  onPointerUp(e: PointerEvent): void;
  onPointerCancel(e: PointerEvent): void;
  onLostPointerCapture(e: PointerEvent): void;
}

interface Drag {
  readonly id: number;
  readonly x0: number;
  readonly y0: number;
  dx: number;
  moving: boolean;
}

/**
 * Whether the layer's text may be selected. A mouse press that turns into a swipe would select the
 * text it crosses (WebKit's and Chromium's default for a mouse drag): while the layer follows the
 * pointer nothing is selected.
 */
function selectable(el: HTMLElement, yes: boolean): void {
  if (!yes) el.ownerDocument.getSelection()?.removeAllRanges();
  for (const name of ["user-select", "-webkit-user-select"])
    if (yes) el.style.removeProperty(name);
    else el.style.setProperty(name, "none");
}

/**
 * The back swipe of an iOS-style layer: a press at the left edge drags the layer; let go beyond a
 * third of its width it pops (the exit slide goes on from where the finger left it), else it springs
 * back to 0, as does a gesture the browser cancels. Works for mouse and touch alike: the layer
 * leaves horizontal pans to us (`touch-action: pan-y`, which a scrolling page inside re-enables for
 * itself, so a touch swipe from the edge also keeps the browser from taking it as a pan), and
 * captures the pointer once it moves, so the moves keep coming wherever the finger goes. A press at
 * the edge that moves up or down is left to the page's scrolling.
 */
export function useSwipeBack(
  layer: RefObject<HTMLElement | null>,
  enabled: boolean,
  onBack: () => void,
  onDragChange: (dragging: boolean) => void,
): SwipeBackHandlers | null {
  const drag = useRef<Drag | null>(null);
  const spring = useRef<Animation | null>(null);

  const springBack = (el: HTMLElement, dx: number) => {
    el.style.transform = "";
    if (dx > 0 && typeof el.animate === "function") {
      const a = el.animate([{ transform: `translateX(${dx}px)` }, { transform: "translateX(0px)" }], {
        duration: SPRING_MS,
        easing: "cubic-bezier(0.4, 0, 0.2, 1)",
      });
      spring.current = a;
      a.onfinish = () => {
        spring.current = null;
        onDragChange(false);
      };
    } else onDragChange(false);
  };

  const end = (e: PointerEvent, released: boolean) => {
    const d = drag.current;
    const el = layer.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (!d.moving || !el) return;
    selectable(el, true);
    if (released && d.dx > (el.clientWidth || 375) / 3) {
      onBack();
      onDragChange(false);
    } else springBack(el, d.dx);
  };

  // A touch swipe from the edge is ours, also over a scrolling page (whose own touch-action lets the
  // browser pan it and cancel our pointer): its moves are kept from the browser. Touch listeners of
  // React are passive, hence a listener of our own.
  useEffect(() => {
    const el = layer.current;
    if (!enabled || !el) return;
    const onTouchMove = (e: TouchEvent) => {
      if (drag.current && e.cancelable) e.preventDefault();
    };
    el.addEventListener("touchmove", onTouchMove, { passive: false });
    return () => el.removeEventListener("touchmove", onTouchMove);
  }, [layer, enabled]);

  if (!enabled) return null;
  return {
    onPointerDown: (e) => {
      const el = layer.current;
      if (!el || drag.current || !e.isPrimary || (e.pointerType === "mouse" && e.button !== 0)) return;
      if (e.clientX - el.getBoundingClientRect().left > SWIPE_EDGE) return;
      drag.current = { id: e.pointerId, x0: e.clientX, y0: e.clientY, dx: 0, moving: false };
    },
    onPointerMove: (e) => {
      const d = drag.current;
      const el = layer.current;
      if (!d || d.id !== e.pointerId || !el) return;
      d.dx = Math.max(0, e.clientX - d.x0);
      if (!d.moving) {
        const dy = Math.abs(e.clientY - d.y0);
        if (dy >= SLOP && dy > d.dx) {
          drag.current = null;
          return;
        }
        if (d.dx < SLOP) return;
        d.moving = true;
        selectable(el, false);
        try {
          el.setPointerCapture(e.pointerId);
        } catch {
          // the pointer is already gone; its cancel or up ends the swipe
        }
        // Caught again while springing back: the drag goes on from the finger.
        if (spring.current) {
          spring.current.onfinish = null;
          spring.current.cancel();
          spring.current = null;
        }
        onDragChange(true);
      }
      // WebKit goes on extending a selection begun at the press (before the move made it a swipe).
      el.ownerDocument.getSelection()?.removeAllRanges();
      el.style.transform = `translateX(${d.dx}px)`;
    },
    onPointerUp: (e) => end(e, true),
    onPointerCancel: (e) => end(e, false),
    // A child losing its implicit touch capture to the layer bubbles up here too.
    onLostPointerCapture: (e) => {
      if (e.target === e.currentTarget) end(e, false);
    },
  };
}
