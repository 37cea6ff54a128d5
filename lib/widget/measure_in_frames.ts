import { flushSync } from "react-dom";

/**
 * Measures `box` in animation frames, before each frame's layout: in the frame after the call, so
 * the commit that mounts a widget reads no layout (a read there lays the whole new page out there
 * and then), and, unless `once`, in the frame after each resize the box's observer reports.
 *
 * An observer's report only asks for the frame: a size written or a render forced inside the report
 * can resize an observed box again in the same frame, which the browser reports as a resize
 * observer loop. One frame is asked for at a time, a newer ask replacing it. Without resize
 * observers (a document without layout) it measures at once, and only then; `measure` is told
 * whether it runs in a frame (where a render may be flushed) or at once, inside the caller.
 *
 * Returns the release, which drops the frame asked for and the observer.
 */
export function measureInFrames(
  box: Element,
  measure: (inFrame: boolean) => void,
  { once = false } = {},
): () => void {
  if (typeof ResizeObserver === "undefined") {
    measure(false);
    return () => {};
  }
  let frame: number | null = null;
  const ask = () => {
    if (frame !== null) cancelAnimationFrame(frame);
    frame = requestAnimationFrame(() => {
      frame = null;
      measure(true);
    });
  };
  ask();
  const observer = once ? null : new ResizeObserver(ask);
  observer?.observe(box);
  return () => {
    if (frame !== null) cancelAnimationFrame(frame);
    frame = null;
    observer?.disconnect();
  };
}

/**
 * `measureInFrames` for a size the widget draws from: `read` takes it, and `draw` (which sets the
 * state drawn from it) runs only when it differs from the last drawn, at the first measure too. In
 * a frame, the render it asks for is done there at once, so that frame already shows it; at once,
 * it renders as usual. A size that did not change draws nothing: a render asked for inside the
 * frame would draw there every other update pending on the page, and run their effects.
 */
export function drawInFrames<T>(
  box: Element,
  read: () => T,
  draw: (size: T) => void,
  { once, same = Object.is }: { once?: boolean; same?: (a: T, b: T) => boolean } = {},
): () => void {
  let drawn: { size: T } | null = null;
  return measureInFrames(
    box,
    (inFrame) => {
      const size = read();
      if (drawn && same(drawn.size, size)) return;
      drawn = { size };
      if (inFrame) flushSync(() => draw(size));
      else draw(size);
    },
    { once },
  );
}
