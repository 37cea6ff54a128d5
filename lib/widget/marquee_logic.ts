/** The marquee's period, fixed whatever interval its users pass. */
export const MARQUEE_PERIOD_MS = 5000;
/** How long one roll to the next item lasts. */
export const MARQUEE_ROLL_MS = 1000;

/**
 * One tick of the marquee at `page` (null before layout) with `count` items: skip before
 * layout; from the copy page (count) jump back to page 0 first; then roll to the next page.
 */
export function marqueeTick(
  page: number | null,
  count: number,
): { jumpToZero: boolean; rollTo: number } | null {
  if (page === null) return null;
  const jumpToZero = Math.round(page) >= count;
  const from = jumpToZero ? 0 : page;
  return { jumpToZero, rollTo: Math.round(from) + 1 };
}

/** Which item a page shows: items in order, then a copy of item 0 on the extra last page. */
export function marqueeItemFor(page: number, count: number): number {
  return page < count ? page : 0;
}
