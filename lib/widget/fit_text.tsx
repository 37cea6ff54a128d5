import { useLayoutEffect, useRef, useState, type CSSProperties } from "react";
import { getTextWidth } from "@/Util/qo_text_utils";

/**
 * The largest size from `max` down to `min`, in steps of 1, at which `text` fits `width` on one
 * line; `min` when none does. Without a width (no layout yet) the text keeps `max`.
 */
export function fitFontSize(
  text: string,
  width: number,
  max: number,
  min: number,
  measure: (text: string, size: number) => number = (t, fontSize) => getTextWidth(t, { fontSize }),
): number {
  if (!(width > 0)) return max;
  for (let size = max; size > min; size--) if (measure(text, size) <= width) return size;
  return min;
}

/** One line of text whose font shrinks in steps of 1 from `max` to `min` until it fits its box. */
export function FitText({
  text,
  max,
  min,
  fontWeight,
  className,
  style,
}: {
  text: string;
  max: number;
  min: number;
  fontWeight?: number;
  className?: string;
  style?: CSSProperties;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  const size = fitFontSize(text, width, max, min, (t, fontSize) => getTextWidth(t, { fontSize, fontWeight }));
  return (
    <span
      ref={ref}
      className={className}
      style={{
        display: "block",
        overflow: "hidden",
        whiteSpace: "nowrap",
        textOverflow: "ellipsis",
        fontSize: size,
        fontWeight,
        ...style,
      }}
    >
      {text}
    </span>
  );
}
