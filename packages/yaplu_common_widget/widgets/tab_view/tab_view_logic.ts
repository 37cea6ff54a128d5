/** What the tab views read of a linked view's position. */
export interface LinkedExtents {
  readonly pixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  readonly extentBefore: number;
  readonly extentAfter: number;
}

/**
 * Whether a drag update moving by `delta` along the axis goes on to the linked view `other`:
 * this view stands exactly at the end the finger pushes toward, and `other` can still move
 * that way.
 */
export function takesOver(delta: number, self: LinkedExtents, other: LinkedExtents | null): boolean {
  if (!other) return false;
  if (delta < 0) return self.extentAfter === 0 && other.extentAfter !== 0;
  if (delta > 0) return self.extentBefore === 0 && other.extentBefore !== 0;
  return false;
}

/** Whether a linked view that can still move keeps this view's edge glow from showing. */
export function _disallowGlowFor(leading: boolean, other: LinkedExtents | null): boolean {
  if (!other) return false;
  return leading ? other.pixels !== other.minScrollExtent : other.pixels !== other.maxScrollExtent;
}

/** During a drag: the index the controller jumps to when the page ran more than one away, else null. */
export function indexAfterDrag(page: number, index: number): number | null {
  return Math.abs(page - index) > 1.0 ? Math.floor(page) : null;
}

/** At a drag's end the controller takes the nearest page (halves away from zero). */
export function indexAtScrollEnd(page: number): number {
  return Math.sign(page) * Math.round(Math.abs(page));
}

export function offsetFor(page: number, index: number): number {
  return Math.min(1.0, Math.max(-1.0, page - index));
}

export type WarpPlan<T> = { kind: "adjacent" } | { kind: "jump"; initial: number; swapped: T[] };

/**
 * How the pages reach `current` from `previous`: one page away, a plain animation; further, the
 * page being left is swapped next to the target so that one page is animated over.
 */
export function planWarp<T>(current: number, previous: number, keyed: readonly T[]): WarpPlan<T> {
  if (Math.abs(current - previous) === 1) return { kind: "adjacent" };
  const initial = current > previous ? current - 1 : current + 1;
  const swapped = [...keyed];
  const t = swapped[initial];
  swapped[initial] = swapped[previous];
  swapped[previous] = t;
  return { kind: "jump", initial, swapped };
}
