import { placeholderHue } from "../scripts/placeholder_art.mjs";

/**
 * The dev host's stand-in for a PAG file. No valid PAG file can be made here, so the picture
 * server answers every *.pag address with these bytes, and the dev host's builds of the app draw a
 * looping stand-in animation for them (devcdn_pag_renderer.ts) where a PAG animation would play.
 * Shared by the server (node) and the renderer (browser): it imports nothing of either.
 */
export const PAG_STAND_IN = new TextEncoder().encode("PAG\u0001yaplu dev host stand-in");

/** Whether a downloaded file is the dev host's stand-in. */
export function isPagStandIn(bytes: Uint8Array): boolean {
  return bytes.length === PAG_STAND_IN.length && PAG_STAND_IN.every((b, i) => bytes[i] === b);
}

/** One loop of the stand-in, in milliseconds: about as long as the product's short animations. */
export const STAND_IN_LOOP_MS = 1600;

/** The stand-in's canvas side in pixels; the view stretches it over its box. */
export const STAND_IN_SIDE = 480;

/**
 * Draws the stand-in at `progress` (0..1 of a loop) in the hue of the file's path: a faint wash over
 * the whole box, as an animation occupies it, and a breathing disc with a dot running round it, so
 * a screenshot shows that something plays there.
 */
export function drawPagStandIn(g: CanvasRenderingContext2D, path: string, progress: number): void {
  const h = placeholderHue(path);
  const side = STAND_IN_SIDE;
  const c = side / 2;
  const turn = progress * Math.PI * 2;
  g.clearRect(0, 0, side, side);
  g.fillStyle = `hsla(${h}, 45%, 80%, 0.22)`;
  g.beginPath();
  g.roundRect(0, 0, side, side, side * 0.12);
  g.fill();
  const r = side * (0.28 + 0.04 * Math.sin(turn));
  g.fillStyle = `hsla(${h}, 55%, 68%, 0.55)`;
  g.beginPath();
  g.arc(c, c, r, 0, Math.PI * 2);
  g.fill();
  g.strokeStyle = `hsla(${h}, 60%, 55%, 0.8)`;
  g.lineWidth = side * 0.02;
  g.beginPath();
  g.arc(c, c, side * 0.4, 0, Math.PI * 2);
  g.stroke();
  g.fillStyle = `hsla(${h}, 70%, 45%, 0.95)`;
  g.beginPath();
  g.arc(
    c + side * 0.4 * Math.cos(turn - Math.PI / 2),
    c + side * 0.4 * Math.sin(turn - Math.PI / 2),
    side * 0.05,
    0,
    Math.PI * 2,
  );
  g.fill();
}
