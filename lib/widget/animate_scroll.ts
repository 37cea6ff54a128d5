import type { Curve } from "yaplu_common_widget/widgets/page_view/curves";

/**
 * Moves a box's horizontal scroll offset to `to` over `ms`, frame by frame along `curve`. Gives the
 * function that stops it where it stands (for a newer move, or when the box goes away).
 */
export function animateScrollLeft(el: HTMLElement, to: number, ms: number, curve: Curve): () => void {
  const from = el.scrollLeft;
  if (from === to || ms <= 0) {
    el.scrollLeft = to;
    return () => {};
  }
  let start: number | null = null;
  let frame = requestAnimationFrame(function step(now) {
    start ??= now;
    const t = Math.min(1, (now - start) / ms);
    el.scrollLeft = from + (to - from) * curve(t);
    if (t < 1) frame = requestAnimationFrame(step);
  });
  return () => cancelAnimationFrame(frame);
}
