/** Geometry and painting types for tab indicators, drawn on a 2D canvas. */

export type TextDirection = "ltr" | "rtl";

/**
 * Edges are stored and sizes derived from them. Nothing orders or clamps the edges, so a rectangle
 * deflated past its middle gets a negative width or height instead of an error.
 */
export class Rect {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}

  static fromLTWH(left: number, top: number, width: number, height: number): Rect {
    return new Rect(left, top, left + width, top + height);
  }

  get width(): number {
    return this.right - this.left;
  }

  get height(): number {
    return this.bottom - this.top;
  }

  get center(): { x: number; y: number } {
    return { x: (this.left + this.right) / 2, y: (this.top + this.bottom) / 2 };
  }

  /**
   * Both opposite edges move in by `delta`, so each dimension shrinks by twice that: a height of 2
   * deflated by 1 becomes 0, with top and bottom meeting on the middle line. `underlineLine`
   * relies on this.
   */
  deflate(delta: number): Rect {
    return new Rect(this.left + delta, this.top + delta, this.right - delta, this.bottom - delta);
  }

  /**
   * Each edge moves on its own, so position and size change together. `t` isn't clamped; values
   * outside 0 to 1 extrapolate.
   */
  static lerp(a: Rect, b: Rect, t: number): Rect {
    const l = (x: number, y: number) => x + (y - x) * t;
    return new Rect(l(a.left, b.left), l(a.top, b.top), l(a.right, b.right), l(a.bottom, b.bottom));
  }
}

export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

export interface ImageConfiguration {
  readonly size: { width: number; height: number };
  readonly textDirection?: TextDirection;
}

/** A side of a border: ARGB colour and width. */
export interface BorderSide {
  readonly color: number;
  readonly width: number;
}

function lerpNum(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/**
 * Each 8-bit channel, alpha included, is mixed separately and rounded. Halfway from 0xff000000 to
 * 0xffffffff, the colour channels give 127.5, rounded to 128, so the result is 0xff808080.
 */
export function lerpColor(a: number, b: number, t: number): number {
  const ch = (v: number, s: number) => (v >>> s) & 0xff;
  const mix = (s: number) => Math.round(lerpNum(ch(a, s), ch(b, s), t)) & 0xff;
  // Shifting an alpha of 128 or more into the top byte makes a negative signed integer; the final
  // unsigned shift turns it back into a plain ARGB number.
  return ((mix(24) << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

export function lerpBorderSide(a: BorderSide, b: BorderSide, t: number): BorderSide {
  // The ends hand back the given object itself, without rounding or copying.
  if (t === 0) return a;
  if (t === 1) return b;
  // The width is held at 0 or above because a `t` outside 0 to 1 could push it negative.
  return { color: lerpColor(a.color, b.color, t), width: Math.max(0, lerpNum(a.width, b.width, t)) };
}

/**
 * Edge insets, absolute (left/right) or by text direction (start/end) or both: start and end
 * resolve to left or right for the text direction.
 */
export interface EdgeInsetsGeometry {
  readonly left?: number;
  readonly right?: number;
  readonly start?: number;
  readonly end?: number;
  readonly top?: number;
  readonly bottom?: number;
}

export const EdgeInsetsZero: EdgeInsetsGeometry = {};

/**
 * Absolute and directional insets add up. With left 2 and start 8, left-to-right gives left 10 and
 * right 0, while right-to-left gives left 2 and right 8.
 */
export function resolveInsets(g: EdgeInsetsGeometry, dir: TextDirection = "ltr") {
  const start = g.start ?? 0;
  const end = g.end ?? 0;
  return {
    left: (g.left ?? 0) + (dir === "ltr" ? start : end),
    right: (g.right ?? 0) + (dir === "ltr" ? end : start),
    top: g.top ?? 0,
    bottom: g.bottom ?? 0,
  };
}

export function deflateRect(rect: Rect, g: EdgeInsetsGeometry, dir: TextDirection = "ltr"): Rect {
  const i = resolveInsets(g, dir);
  return new Rect(rect.left + i.left, rect.top + i.top, rect.right - i.right, rect.bottom - i.bottom);
}

/**
 * Start and end are mixed without being resolved, so the result still adapts to the text direction
 * used later. A side missing from either input counts as 0.
 */
export function lerpInsets(a: EdgeInsetsGeometry, b: EdgeInsetsGeometry, t: number): EdgeInsetsGeometry {
  const f = (k: keyof EdgeInsetsGeometry) => lerpNum(a[k] ?? 0, b[k] ?? 0, t);
  return {
    left: f("left"),
    right: f("right"),
    start: f("start"),
    end: f("end"),
    top: f("top"),
    bottom: f("bottom"),
  };
}

/** Paints a decoration for a box at an offset. */
export interface BoxPainter {
  paint(canvas: CanvasRenderingContext2D, offset: Offset, configuration: ImageConfiguration): void;
  dispose?(): void;
}

/** A decoration a tab bar draws under its selected tab. */
export interface Decoration {
  createBoxPainter(onChanged?: () => void): BoxPainter;
  lerpFrom?(a: Decoration | null, t: number): Decoration | null;
  lerpTo?(b: Decoration | null, t: number): Decoration | null;
}

/**
 * Canvas colours want alpha last and as a fraction, so 0x80ff0000 becomes red 255 with alpha
 * 128/255, about 0.502.
 */
export function argbToCanvas(argb: number): string {
  const v = argb >>> 0;
  return `rgba(${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff}, ${((v >>> 24) & 0xff) / 255})`;
}

/** What an underline indicator is drawn with. */
export interface UnderlineStyle {
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsetsGeometry;
}

/** An underline indicator's options; a white line 2 wide, no insets, where left out. */
export function underlineStyle({
  borderSide = { color: 0xffffffff, width: 2 },
  insets = EdgeInsetsZero,
}: Partial<UnderlineStyle> = {}): UnderlineStyle {
  return { borderSide, insets };
}

export function lerpUnderlineStyle(a: UnderlineStyle, b: UnderlineStyle, t: number): UnderlineStyle {
  return {
    borderSide: lerpBorderSide(a.borderSide, b.borderSide, t),
    insets: lerpInsets(a.insets, b.insets, t),
  };
}

/**
 * The end points lie on the centre of the stroke, so half of `width` falls on either side of them.
 */
export interface UnderlineLine {
  readonly from: [number, number];
  readonly to: [number, number];
  readonly width: number;
}

/** The line that fills `indicator`: with square caps, inset by half its width it covers the rectangle exactly. */
export function underlineLine(indicator: Rect, width: number): UnderlineLine {
  // For an indicator from (0, 46) to (100, 48) and width 2, the line runs from (1, 47) to (99,
  // 47). The stroke covers 46 to 48, and the caps add the missing 1 at each end.
  const r = indicator.deflate(width / 2);
  return { from: [r.left, r.bottom], to: [r.right, r.bottom], width };
}

export function strokeUnderline(
  canvas: CanvasRenderingContext2D,
  { from, to, width }: UnderlineLine,
  color: number,
): void {
  // Saving and restoring keeps the colour, line width and cap from leaking into whatever is drawn
  // next on the same canvas.
  canvas.save();
  canvas.strokeStyle = argbToCanvas(color);
  canvas.lineWidth = width;
  // The end points were pulled in by half the width, so without square caps the line would end
  // short on both sides.
  canvas.lineCap = "square";
  canvas.beginPath();
  canvas.moveTo(from[0], from[1]);
  canvas.lineTo(to[0], to[1]);
  canvas.stroke();
  canvas.restore();
}

/** The toolkit's standard tab indicator: an underline as wide as the tab (less the insets). */
export class UnderlineTabIndicator implements Decoration, UnderlineStyle {
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsetsGeometry;

  constructor(options: Partial<UnderlineStyle> = {}) {
    ({ borderSide: this.borderSide, insets: this.insets } = underlineStyle(options));
  }

  /**
   * Insets come off first, then the strip is measured up from the remaining bottom edge, so a
   * bottom inset lifts the line. A 100 by 48 tab with no insets and width 2 gives a strip from 46
   * to 48.
   */
  indicatorRectFor(rect: Rect, dir: TextDirection): Rect {
    const r = deflateRect(rect, this.insets, dir);
    return new Rect(r.left, r.bottom - this.borderSide.width, r.right, r.bottom);
  }

  /**
   * Here `a` is the style at 0 and this indicator the one at 1; `lerpTo` runs the other way. Both
   * answer null for another kind of decoration, since there is no shared style to mix.
   */
  lerpFrom(a: Decoration | null, t: number): Decoration | null {
    return a instanceof UnderlineTabIndicator
      ? new UnderlineTabIndicator(lerpUnderlineStyle(a, this, t))
      : null;
  }

  lerpTo(b: Decoration | null, t: number): Decoration | null {
    return b instanceof UnderlineTabIndicator
      ? new UnderlineTabIndicator(lerpUnderlineStyle(this, b, t))
      : null;
  }

  createBoxPainter(): BoxPainter {
    return {
      paint: (canvas, offset, configuration) => {
        const rect = Rect.fromLTWH(offset.dx, offset.dy, configuration.size.width, configuration.size.height);
        // The direction matters only for start and end insets; without one, left-to-right is
        // assumed.
        const indicator = this.indicatorRectFor(rect, configuration.textDirection ?? "ltr");
        strokeUnderline(canvas, underlineLine(indicator, this.borderSide.width), this.borderSide.color);
      },
    };
  }
}
