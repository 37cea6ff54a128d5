import { argbToCss } from "@platform/container";

/** An alignment inside a box: (−1, −1) top left, (0, 0) centre, (1, 1) bottom right. */
export type Alignment = readonly [number, number];

/** A linear gradient as the kit's drawings take it: ARGB colours, optional stops, begin and end. */
export interface LinearGradientSpec {
  readonly colors: readonly number[];
  readonly stops?: readonly number[];
  /** Default centre left. */
  readonly begin?: Alignment;
  /** Default centre right. */
  readonly end?: Alignment;
}

/** A gradient, or any CSS image text. */
export type KitGradient = LinearGradientSpec | string;

export function gradientToCss(g: KitGradient): string {
  if (typeof g === "string") return g;
  const [bx, by] = g.begin ?? [-1, 0];
  const [ex, ey] = g.end ?? [1, 0];
  // Angle of the line from begin to end; CSS measures clockwise from "to top".
  const deg = (Math.atan2(ex - bx, -(ey - by)) * 180) / Math.PI;
  const colors = g.colors.length === 1 ? [g.colors[0], g.colors[0]] : g.colors;
  const parts = colors.map((c, i) => {
    const stop = g.stops?.[i];
    return stop === undefined ? argbToCss(c) : `${argbToCss(c)} ${stop * 100}%`;
  });
  return `linear-gradient(${Math.round(deg * 1000) / 1000}deg, ${parts.join(", ")})`;
}
