import { useLayoutEffect, useRef, useState, type CSSProperties } from "react";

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
    if (typeof ResizeObserver === "undefined") {
      fit();
      return;
    }
    // Fitted in the frame after the commit, before its paint: read in the commit that mounts it,
    // the width would lay the whole new page out there and then. Not in the resize observer's
    // first report either: a fit there changes the line's height, which the observer would have
    // to report again in the same frame.
    let width: number | null = null;
    const refit = () => {
      width = el.clientWidth;
      fit();
    };
    const frame = requestAnimationFrame(refit);
    const ro = new ResizeObserver(() => {
      if (width !== null && el.clientWidth !== width) refit();
    });
    ro.observe(el);
    return () => {
      cancelAnimationFrame(frame);
      ro.disconnect();
    };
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
