import { useLayoutEffect, useRef, useState } from "react";
import { argbToCss } from "@platform/container";
import { drawInFrames } from "./measure_in_frames";

export interface DottedLineProps {
  thickness?: number;
  dashLength?: number;
  /** ARGB colour. */
  color: number;
  axis?: "vertical" | "horizontal";
  /** The line's length where its parent knows it: drawn in the commit that mounts it, unmeasured. */
  extent?: number;
}

/** Dashes that fit a length: each dash with a gap as long, rounded down. */
export function dashCount(extent: number, dashLength: number): number {
  if (!(extent > 0) || !(dashLength > 0)) return 0;
  return Math.floor(extent / (dashLength * 2));
}

/** A dashed line of the length it is given, or else filling its parent's (the parent must bound it). */
export function DottedLine({
  thickness = 1,
  dashLength = 3,
  color,
  axis = "vertical",
  extent: given,
}: DottedLineProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState(0);
  const vertical = axis === "vertical";
  const known = given !== undefined;
  const extent = known ? given : measured;

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || known) return;
    // Measured in the frame after the mount and after each resize, its dashes drawn in that frame.
    return drawInFrames(el, () => (vertical ? el.clientHeight : el.clientWidth), setMeasured);
  }, [vertical, known]);

  const n = dashCount(extent, dashLength);
  const dash = {
    width: vertical ? thickness : dashLength,
    height: vertical ? dashLength : thickness,
    background: argbToCss(color),
    flex: "none" as const,
  };
  return (
    <div
      ref={ref}
      style={{
        display: "flex",
        flexDirection: vertical ? "column" : "row",
        justifyContent: "space-between",
        alignItems: "center",
        [vertical ? "height" : "width"]: known ? given : "100%",
        [vertical ? "width" : "height"]: thickness,
      }}
    >
      {Array.from({ length: n }, (_, i) => (
        <div key={i} style={dash} />
      ))}
    </div>
  );
}
