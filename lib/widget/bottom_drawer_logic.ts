/** How a drag on the drawer ends: by the last move's direction, else by the whole drag's. */
export function dragEndAction(lastDelta: number, totalDelta: number): "open" | "close" | null {
  if (lastDelta < 0) return "open";
  if (lastDelta > 0) return "close";
  if (totalDelta < 0) return "open";
  if (totalDelta > 0) return "close";
  return null;
}

/** The offset a build uses: within fully open (0) and closed (drawer − header). */
export function clampOffset(offset: number, drawerHeight: number, headerHeight: number): number {
  const closed = Math.max(0, drawerHeight - headerHeight);
  return Math.min(closed, Math.max(0, offset));
}

export interface DrawerScrollState {
  scrollStartPixels: number;
  scrollStartedAtEdge: boolean;
  opened: boolean;
}

export type DrawerScrollInput =
  | { kind: "start"; pixels: number; atEdge: boolean }
  | { kind: "update"; pixels: number }
  | { kind: "end" }
  | { kind: "overscroll"; pixels: number }
  | { kind: "other" };

/**
 * What a scroll notification from the body does: a scroll start is remembered, a forward scroll
 * opens a closed drawer, a pull past the top of a list that started at its top closes an open
 * one. Scroll kinds are consumed; anything else bubbles on.
 */
export function drawerScrollAction(
  s: DrawerScrollState,
  n: DrawerScrollInput,
): { consumed: boolean; action: "open" | "close" | null } {
  switch (n.kind) {
    case "start":
      s.scrollStartPixels = n.pixels;
      s.scrollStartedAtEdge = n.atEdge;
      return { consumed: true, action: null };
    case "update":
      return { consumed: true, action: n.pixels - s.scrollStartPixels > 0 && !s.opened ? "open" : null };
    case "end":
      return { consumed: true, action: null };
    case "overscroll": {
      const close =
        s.scrollStartPixels === 0 &&
        n.pixels - s.scrollStartPixels === 0 &&
        s.scrollStartedAtEdge &&
        s.opened;
      return { consumed: true, action: close ? "close" : null };
    }
    default:
      return { consumed: false, action: null };
  }
}
