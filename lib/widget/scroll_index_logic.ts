export interface LaidOutItem {
  readonly index: number;
  /** Where the item starts along the list's axis, from the start of the content. */
  readonly offset: number;
}

/**
 * The first and last visible item of a list scrolled to `pixels` in a viewport of `viewport`:
 * first is the item that covers the leading edge (an item starting exactly there does not count
 * as before it), last the last item that begins no later than the trailing edge. `items` in
 * ascending index, as the list keeps them built.
 */
export function visibleIndexRange(
  items: readonly LaidOutItem[],
  pixels: number,
  viewport: number,
): [number, number] {
  let first = 0;
  let last = 0;
  for (const { index: i, offset: o } of items) {
    if (o < pixels) {
      first = i;
      last = i;
    } else {
      first = Math.min(first, i - 1);
      if (o <= pixels + viewport) last = Math.max(last, i);
      first = Math.max(first, 0);
    }
  }
  return [first, last];
}
