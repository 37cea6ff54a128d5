/*
 * Paints a picture as the indicator under a selected tab. The decoration holds the settings and
 * works out the target rectangle, which both the clip path and the painter use, so the two agree.
 * The painter turns a text into an image element, paints nothing while the picture has no size,
 * and calls `onChanged` once it loads, so that its owner can paint again.
 */
import {
  Rect,
  type BorderSide,
  type BoxPainter,
  type Decoration,
  type ImageConfiguration,
  type Offset,
  type TextDirection,
} from "yaplu_common_widget/widgets/tab_view/decoration";
import type { TabController } from "yaplu_common_widget/widgets/tab_view/tab_controller";
import { KitPath } from "./kit_path";

/** A picture the indicator draws: a loaded image, a bitmap or a canvas; a text is loaded as a URL. */
export type IndicatorImage = HTMLImageElement | ImageBitmap | HTMLCanvasElement | string;

/**
 * Null means there is nothing to draw yet: an image element still loading or failed, or a bitmap
 * or canvas of zero width. The `typeof` test comes first because `instanceof` would throw where
 * `HTMLImageElement` is not defined.
 */
function naturalSize(img: Exclude<IndicatorImage, string>): { width: number; height: number } | null {
  if (typeof HTMLImageElement !== "undefined" && img instanceof HTMLImageElement) {
    return img.complete && img.naturalWidth > 0
      ? { width: img.naturalWidth, height: img.naturalHeight }
      : null;
  }
  return img.width > 0 ? { width: img.width, height: img.height } : null;
}

/** A small picture under the selected tab, centred, its lower edge a margin above the tab's bottom. */
export class MyTabIndicator implements Decoration {
  readonly controller: TabController | null;
  readonly bottomMargin: number;
  readonly width: number;
  readonly image: IndicatorImage;
  readonly borderSide: BorderSide;

  constructor({
    controller = null,
    bottomMargin = 5,
    width = 12,
    image,
    borderSide = { color: 0xff000000, width: 3.5 },
  }: {
    controller?: TabController | null;
    bottomMargin?: number;
    width?: number;
    image: IndicatorImage;
    borderSide?: BorderSide;
  }) {
    this.controller = controller;
    this.bottomMargin = bottomMargin;
    this.width = width;
    this.image = image;
    this.borderSide = borderSide;
  }

  /**
   * The border side's width serves as the rectangle's height. With the defaults, a tab 100 wide
   * and 40 high at the origin gives left 50 - 6 = 44 and top 40 - 3.5 - 5 = 31.5, so the lower
   * edge is at 35, 5 above the tab's bottom.
   */
  _indicatorRectFor(rect: Rect): Rect {
    const c = rect.center.x;
    const h = this.borderSide.width;
    return Rect.fromLTWH(c - this.width / 2, rect.bottom - h - this.bottomMargin, this.width, h);
  }

  createBoxPainter(onChanged?: () => void): BoxPainter {
    return new _UnderlinePainter(this, this.image, onChanged ?? null);
  }

  getClipPath(rect: Rect, _textDirection: TextDirection): KitPath {
    return new KitPath().addRect(this._indicatorRectFor(rect));
  }
}

export class _UnderlinePainter implements BoxPainter {
  private readonly picture: Exclude<IndicatorImage, string>;
  /**
   * Stays null unless the painter waits for a load, which is how `dispose` knows whether there is
   * a listener to remove.
   */
  private readonly onLoad: (() => void) | null = null;

  constructor(
    readonly decoration: MyTabIndicator,
    image: IndicatorImage,
    readonly onChanged: (() => void) | null,
  ) {
    if (typeof image === "string") {
      const img = new Image();
      img.decoding = "async";
      img.src = image;
      this.picture = img;
    } else this.picture = image;
    // Only an image element without a size gets a listener. One that has loaded can be painted at
    // once, and bitmaps and canvases have no load to wait for.
    if (
      typeof HTMLImageElement !== "undefined" &&
      this.picture instanceof HTMLImageElement &&
      !naturalSize(this.picture)
    ) {
      const img = this.picture;
      this.onLoad = () => this.onChanged?.();
      img.addEventListener("load", this.onLoad, { once: true });
    }
  }

  paint(canvas: CanvasRenderingContext2D, offset: Offset, configuration: ImageConfiguration): void {
    // The size is asked for at each paint, so the first paint after the load finds it.
    const size = naturalSize(this.picture);
    if (!size) return;
    const tab = Rect.fromLTWH(offset.dx, offset.dy, configuration.size.width, configuration.size.height);
    const target = this.decoration._indicatorRectFor(tab);
    // The save and restore keep the full opacity set here from reaching what the caller paints
    // next.
    canvas.save();
    canvas.globalAlpha = 1;
    // The whole picture is scaled to the target's width and height, whatever its own proportions.
    canvas.drawImage(
      this.picture,
      0,
      0,
      size.width,
      size.height,
      target.left,
      target.top,
      target.width,
      target.height,
    );
    canvas.restore();
  }

  /**
   * Without the removal, a load that ends after the painter is disposed would still call
   * `onChanged`.
   */
  dispose(): void {
    if (this.onLoad && this.picture instanceof HTMLImageElement)
      this.picture.removeEventListener("load", this.onLoad);
  }
}
