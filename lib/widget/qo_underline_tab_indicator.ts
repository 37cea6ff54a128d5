/*
 * Draws a fixed-width underline centred at the bottom of a tab and blends it with other indicators
 * during a change of decoration. The decoration holds the border side and insets and works out the
 * indicator rectangle; its painter turns that rectangle into a line and strokes it, so geometry
 * stays in one place.
 */
import {
  Rect,
  UnderlineTabIndicator,
  deflateRect,
  lerpUnderlineStyle,
  strokeUnderline,
  underlineLine,
  underlineStyle,
  type BorderSide,
  type BoxPainter,
  type Decoration,
  type EdgeInsetsGeometry,
  type ImageConfiguration,
  type Offset,
  type TextDirection,
  type UnderlineLine,
  type UnderlineStyle,
} from "yaplu_common_widget/widgets/tab_view/decoration";

/** A short centred underline, 28 wide, under the selected tab. */
export class QOUnderlineTabIndicator implements Decoration, UnderlineStyle {
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsetsGeometry;

  constructor(options: Partial<UnderlineStyle> = {}) {
    ({ borderSide: this.borderSide, insets: this.insets } = underlineStyle(options));
  }

  /**
   * Insets shrink the tab first, then the bar is centred in what remains. For a remaining
   * rectangle from x 0 to 100 with bottom 40 and a border width of 2, the result starts at (100 /
   * 2 - 14, 40 - 2) = (36, 38) and measures 28 by 2. The 28 is not clamped, so a narrower tab gets
   * a bar that overhangs both sides.
   */
  _indicatorRectFor(rect: Rect, textDirection: TextDirection): Rect {
    const r = deflateRect(rect, this.insets, textDirection);
    const s = this.borderSide.width;
    return Rect.fromLTWH(r.center.x - 14, r.bottom - s, 28, s);
  }

  lerpFrom(a: Decoration | null, t: number): Decoration | null {
    // Only from the standard underline itself, not from a kind built on it.
    if (a instanceof UnderlineTabIndicator && a.constructor === UnderlineTabIndicator) {
      // The blend is a standard underline, so its own geometry applies while it is in use, not the
      // 28-wide bar.
      return new UnderlineTabIndicator(lerpUnderlineStyle(a, this, t));
    }
    return null;
  }

  /**
   * Unlike `lerpFrom`, the `instanceof` test here also accepts subclasses; the result is a plain
   * instance of this class either way.
   */
  lerpTo(b: Decoration | null, t: number): Decoration | null {
    return b instanceof QOUnderlineTabIndicator
      ? new QOUnderlineTabIndicator(lerpUnderlineStyle(this, b, t))
      : null;
  }

  createBoxPainter(onChanged?: () => void): BoxPainter {
    return new _MyUnderlinePainter(this, onChanged ?? null);
  }
}

export class _MyUnderlinePainter implements BoxPainter {
  constructor(
    readonly decoration: QOUnderlineTabIndicator,
    readonly onChanged: (() => void) | null,
  ) {}

  /** The line drawn, end to end; with square caps it covers exactly the indicator rectangle. */
  line(offset: Offset, configuration: ImageConfiguration): UnderlineLine {
    const tab = Rect.fromLTWH(offset.dx, offset.dy, configuration.size.width, configuration.size.height);
    const indicator = this.decoration._indicatorRectFor(tab, configuration.textDirection ?? "ltr");
    return underlineLine(indicator, this.decoration.borderSide.width);
  }

  paint(canvas: CanvasRenderingContext2D, offset: Offset, configuration: ImageConfiguration): void {
    strokeUnderline(canvas, this.line(offset, configuration), this.decoration.borderSide.color);
  }
}
