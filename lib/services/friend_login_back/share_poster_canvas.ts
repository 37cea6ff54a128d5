import { pageFont } from "@/Util/qo_text_utils";
import { POSTER_LETTER_TOP, posterPixelRatio } from "./friend_login_back_logic";

/** One run of the letter's rich text: a value from the answer (red) or a fixed word (dark brown). */
export interface LetterRun {
  text: string;
  value: boolean;
  /** Size in design pixels. */
  size: number;
  lineHeight?: number;
}

export const LETTER_RED = "#e0241b";
export const LETTER_BROWN = "#5a2a12";
export const LETTER_FONT = "NaikaiFont-JP";
/** Avatar frame and the gaps above each text block, in design pixels. */
export const LETTER_AVATAR = 85;
export const LETTER_GAPS = [24, 25, 21, 13];

function loadImage(url: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    if (!url) return resolve(null);
    const img = new Image();
    img.crossOrigin = "anonymous";
    img.onload = () => resolve(img);
    img.onerror = () => resolve(null);
    img.src = url;
  });
}

// Where the letter font is missing, the app's own font stack stands in, as on the page.
const fontOf = (r: LetterRun, u: number) =>
  `${r.value ? 500 : 400} ${r.size * u}px ${r.value ? pageFont() : `"${LETTER_FONT}", ${pageFont()}`}`;

/** The blocks as lines of runs: a "\n" inside a run breaks its line. */
function linesOf(block: readonly LetterRun[]): LetterRun[][] {
  const lines: LetterRun[][] = [[]];
  for (const run of block) {
    run.text.split("\n").forEach((part, i) => {
      if (i > 0) lines.push([]);
      if (part) lines[lines.length - 1].push({ ...run, text: part });
    });
  }
  return lines;
}

/**
 * Draws the letter (avatar and text blocks) at the 750-wide design's pixel size: the capture of the
 * letter area as it shows on a w-wide screen.
 */
async function captureLetter(
  blocks: readonly (readonly LetterRun[])[],
  avatarUrl: string,
  frameUrl: string,
  letterWidth: number,
  screenWidth: number,
): Promise<HTMLCanvasElement> {
  const u = screenWidth / 375;
  const ratio = posterPixelRatio(screenWidth);
  const measure = document.createElement("canvas").getContext("2d");
  if (!measure) throw new Error("no canvas");
  const laidOut = blocks.map((b) =>
    linesOf(b).map((runs) => ({
      runs,
      height: Math.max(...runs.map((r) => r.size * u * (r.lineHeight ?? 1.2)), 12 * u * 1.2),
    })),
  );
  const height =
    LETTER_AVATAR * u +
    laidOut.reduce((sum, lines, i) => sum + LETTER_GAPS[i] * u + lines.reduce((h, l) => h + l.height, 0), 0);
  const canvas = document.createElement("canvas");
  canvas.width = Math.round(letterWidth * ratio);
  canvas.height = Math.round(height * ratio);
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("no canvas");
  ctx.scale(ratio, ratio);
  const [avatar, frame] = await Promise.all([loadImage(avatarUrl), loadImage(frameUrl)]);
  const side = LETTER_AVATAR * u;
  const left = (letterWidth - side) / 2;
  if (avatar) {
    ctx.save();
    ctx.beginPath();
    ctx.arc(left + side / 2, side / 2, 40 * u, 0, Math.PI * 2);
    ctx.clip();
    ctx.drawImage(avatar, left + 5 * u, 5 * u, side - 10 * u, side - 10 * u);
    ctx.restore();
  }
  if (frame) ctx.drawImage(frame, left, 0, side, side);
  let y = side;
  laidOut.forEach((lines, i) => {
    y += LETTER_GAPS[i] * u;
    for (const line of lines) {
      const widths = line.runs.map((r) => {
        ctx.font = fontOf(r, u);
        return ctx.measureText(r.text).width;
      });
      let x = (letterWidth - widths.reduce((a, b) => a + b, 0)) / 2;
      ctx.textBaseline = "middle";
      line.runs.forEach((r, k) => {
        ctx.font = fontOf(r, u);
        ctx.fillStyle = r.value ? LETTER_RED : LETTER_BROWN;
        ctx.fillText(r.text, x, y + line.height / 2);
        x += widths[k];
      });
      y += line.height;
    }
  });
  return canvas;
}

/** A fetched picture decoded by the browser (any format it reads), at its own pixel size. */
async function decodePicture(body: Blob): Promise<HTMLImageElement> {
  const url = URL.createObjectURL(body);
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    if (!img.naturalWidth || !img.naturalHeight) throw new Error("empty picture");
    return img;
  } finally {
    URL.revokeObjectURL(url);
  }
}

/**
 * The share picture as raw Base64 PNG text (no "data:" prefix): the background at its own pixel
 * size with the letter's capture drawn unscaled at (0, 128), cut at the background's edges.
 */
export async function composeSharePicture(opts: {
  blocks: readonly (readonly LetterRun[])[];
  avatarUrl: string;
  frameUrl: string;
  letterWidth: number;
  screenWidth: number;
  backgroundUrl: string;
}): Promise<string> {
  const capture = await captureLetter(
    opts.blocks,
    opts.avatarUrl,
    opts.frameUrl,
    opts.letterWidth,
    opts.screenWidth,
  );
  const response = await fetch(opts.backgroundUrl);
  if (!response.ok) throw new Error(`background ${response.status}`);
  const background = await decodePicture(await response.blob());
  const canvas = document.createElement("canvas");
  canvas.width = background.naturalWidth;
  canvas.height = background.naturalHeight;
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("no canvas");
  ctx.drawImage(background, 0, 0);
  ctx.drawImage(capture, 0, POSTER_LETTER_TOP);
  const url = canvas.toDataURL("image/png");
  return url.slice(url.indexOf(",") + 1);
}
