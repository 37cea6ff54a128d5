import { useLayoutEffect, useRef, useState, type CSSProperties } from "react";
import { measureInFrames } from "./measure_in_frames";

/**
 * One line of text that shrinks from `maxFontSize` down to `minFontSize` (a pixel at a time) until
 * it fits its box, and is cut with an ellipsis below that. Fits again when the text or the box's
 * width changes.
 */
export function AutoSizeText({
  text,
  maxFontSize,
  minFontSize,
  className,
  style,
}: {
  text: string;
  maxFontSize: number;
  minFontSize: number;
  className?: string;
  style?: CSSProperties;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(maxFontSize);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Each try lays the line out again: start from the size the full-size width points to, then
    // step to the largest size that fits, instead of walking down a pixel at a time.
    const fitsAt = (s: number) => {
      el.style.fontSize = `${s}px`;
      return el.scrollWidth <= el.clientWidth;
    };
    const fit = () => {
      let s = maxFontSize;
      el.style.fontSize = `${s}px`;
      const full = el.scrollWidth;
      const box = el.clientWidth;
      if (full > box) {
        s = Math.min(maxFontSize - 1, Math.max(minFontSize, Math.floor((maxFontSize * box) / full)));
        while (s < maxFontSize - 1 && fitsAt(s + 1)) s += 1;
        while (s > minFontSize && !fitsAt(s)) s -= 1;
        el.style.fontSize = `${s}px`;
      }
      setSize(s);
    };
    // Fitted in a frame's animation callback, before that frame's layout, never in the commit that
    // mounts it nor inside a resize observer's report: a fit changes the line's height, which the
    // observer would have to report again in the same frame.
    let width: number | null = null;
    return measureInFrames(el, () => {
      if (el.clientWidth === width) return;
      width = el.clientWidth;
      fit();
    });
  }, [text, maxFontSize, minFontSize]);

  return (
    <span
      ref={ref}
      className={className}
      style={{
        display: "block",
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
        ...style,
        fontSize: size,
      }}
    >
      {text}
    </span>
  );
}
