/**
 * Where a pinned section header sits within its section. `dy` is the section's top measured from
 * the top edge of the scrolling area (negative once it has scrolled above it), `body` the
 * section body's height. The header rests at the top while the section's top is below the edge,
 * follows the edge while the section scrolls under it, and leaves with the section's last
 * `header` pixels. A displaced header gets a white fill, so the body never shows through it.
 */
export function stickHeader(dy: number, body: number): { y: number; fill: boolean } {
  const p = Math.min(-dy, body);
  return { y: Math.max(0, p), fill: p > 0 };
}
