import { useEffect, useState, type ReactNode } from "react";
import { afterNextFrame } from "@/common/next_frame";

/**
 * False in the render that mounts the caller (or the first render where `active` is true) and
 * true from the task after the frame that drew it: what a page builds only then (a part below the
 * fold, a carousel's cards beside the one in view) is styled, laid out and painted in a frame of its
 * own, not in the one that shows the answer. Without layout (a document with no resize observer,
 * as in unit tests) it is true at once.
 */
export function useAfterFirstFrame(active = true): boolean {
  const [done, setDone] = useState(() => typeof ResizeObserver === "undefined");
  useEffect(() => {
    if (done || !active) return;
    return afterNextFrame(() => setDone(true));
  }, [done, active]);
  return done;
}

/**
 * Its children from the task after the frame that drew it first, `placeholder` (nothing by default)
 * until then: for a part out of view when the page shows, never for what the page shows at once.
 */
export function AfterFirstFrame({
  children,
  placeholder = null,
}: {
  children: ReactNode;
  placeholder?: ReactNode;
}) {
  return useAfterFirstFrame() ? children : placeholder;
}
