import {
  EdgeInsetsZero,
  Rect,
  UnderlineTabIndicator,
  argbToCanvas,
  deflateRect,
  lerpBorderSide,
  lerpInsets,
  type BorderSide,
  type BoxPainter,
  type Decoration,
  type EdgeInsetsGeometry,
  type ImageConfiguration,
  type Offset,
  type TextDirection,
} from "yaplu_common_widget/widgets/tab_view/decoration";

/** A short centred underline, 28 wide, under the selected tab. */
export class QOUnderlineTabIndicator implements Decoration {
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsetsGeometry;

  constructor({
    borderSide = { color: 0xffffffff, width: 2 },
    insets = EdgeInsetsZero,
  }: { borderSide?: BorderSide; insets?: EdgeInsetsGeometry } = {}) {
    this.borderSide = borderSide;
    this.insets = insets;
  }

  _indicatorRectFor(rect: Rect, textDirection: TextDirection): Rect {
    const r = deflateRect(rect, this.insets, textDirection);
    const s = this.borderSide.width;
    return Rect.fromLTWH(r.center.x - 14, r.bottom - s, 28, s);
  }

  lerpFrom(a: Decoration | null, t: number): Decoration | null {
    if (a instanceof UnderlineTabIndicator && a.constructor === UnderlineTabIndicator) {
      return new UnderlineTabIndicator({
        borderSide: lerpBorderSide(a.borderSide, this.borderSide, t),
        insets: lerpInsets(a.insets, this.insets, t),
      });
    }
    return null;
  }

  lerpTo(b: Decoration | null, t: number): Decoration | null {
    if (b instanceof QOUnderlineTabIndicator) {
      return new QOUnderlineTabIndicator({
        borderSide: lerpBorderSide(this.borderSide, b.borderSide, t),
        insets: lerpInsets(this.insets, b.insets, t),
      });
    }
    return null;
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
  line(
    offset: Offset,
    configuration: ImageConfiguration,
  ): { from: [number, number]; to: [number, number]; width: number } {
    const tab = Rect.fromLTWH(offset.dx, offset.dy, configuration.size.width, configuration.size.height);
    const s = this.decoration.borderSide.width;
    const r = this.decoration._indicatorRectFor(tab, configuration.textDirection ?? "ltr").deflate(s / 2);
    return { from: [r.left, r.bottom], to: [r.right, r.bottom], width: s };
  }

  paint(canvas: CanvasRenderingContext2D, offset: Offset, configuration: ImageConfiguration): void {
    const { from, to, width } = this.line(offset, configuration);
    canvas.save();
    canvas.strokeStyle = argbToCanvas(this.decoration.borderSide.color);
    canvas.lineWidth = width;
    canvas.lineCap = "square";
    canvas.beginPath();
    canvas.moveTo(from[0], from[1]);
    canvas.lineTo(to[0], to[1]);
    canvas.stroke();
    canvas.restore();
  }
}
