/** The parts of a text style that change a text's width. */
export interface MeasureStyle {
  fontSize?: number;
  fontWeight?: number | string;
  fontFamily?: string;
  letterSpacing?: number;
}

let context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null | undefined;

function measuringContext(): CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null {
  if (context !== undefined) return context;
  context = null;
  try {
    if (typeof OffscreenCanvas !== "undefined") context = new OffscreenCanvas(1, 1).getContext("2d");
    else if (typeof document !== "undefined" && !navigator.userAgent.includes("jsdom"))
      context = document.createElement("canvas").getContext("2d");
  } catch {
    context = null;
  }
  return context;
}

/** The page's font stack as the body resolves it, for text drawn or measured on a canvas. */
export function pageFont(): string {
  if (typeof document === "undefined" || !document.body) return "sans-serif";
  return getComputedStyle(document.body).fontFamily || "sans-serif";
}

/** Width in logical pixels of the text on one line, without a maximum width. */
export function getTextWidth(text: string, style: MeasureStyle = {}): number {
  const size = style.fontSize ?? 14;
  const spacing = (style.letterSpacing ?? 0) * Array.from(text).length;
  const ctx = measuringContext();
  if (ctx) {
    ctx.font = `${style.fontWeight ?? 400} ${size}px ${style.fontFamily ?? pageFont()}`;
    return Math.max(0, ctx.measureText(text).width + spacing);
  }
  // Without a canvas (tests), an estimate: wide characters one em, others a little over half.
  let width = 0;
  for (const ch of text) width += /[\u2E80-\uFFEF]/.test(ch) ? size : size * 0.55;
  return width + spacing;
}

export const QOTextUtil = { getTextWidth };
