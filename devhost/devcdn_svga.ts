import { deflateSync } from "node:zlib";
import { placeholderHue } from "../scripts/placeholder_art.mjs";

/**
 * A small SVGA 2 animation for any .svga path of the dev host's CDN: a faint ring in the path's
 * placeholder hue, breathing, with a dot running round it. The middle stays clear, so it can stand
 * in for an avatar frame as well as for a ride or a banner. The file is the zlib-packed protobuf of
 * the format's MovieEntity, written field by field.
 */

/** Protobuf writer: just the wire types the format uses. */
class Pb {
  private readonly bytes: number[] = [];

  private varint(n: number): void {
    let v = n >>> 0;
    while (v > 0x7f) {
      this.bytes.push((v & 0x7f) | 0x80);
      v >>>= 7;
    }
    this.bytes.push(v);
  }

  int(field: number, n: number): this {
    this.varint((field << 3) | 0);
    this.varint(n);
    return this;
  }

  float(field: number, x: number): this {
    this.varint((field << 3) | 5);
    const b = Buffer.alloc(4);
    b.writeFloatLE(x);
    this.bytes.push(...b);
    return this;
  }

  raw(field: number, data: Uint8Array): this {
    this.varint((field << 3) | 2);
    this.varint(data.length);
    this.bytes.push(...data);
    return this;
  }

  text(field: number, s: string): this {
    return this.raw(field, Buffer.from(s, "utf8"));
  }

  msg(field: number, m: Pb): this {
    return this.raw(field, m.done());
  }

  done(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }
}

const W = 300;
const H = 150;
const FRAMES = 40;
const FPS = 20;
const ELLIPSE = 2;

/** HSL (degrees, 0..1, 0..1) to the format's 0..1 channels. */
function rgb(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [f(0), f(8), f(4)];
}

const colour = ([r, g, b]: [number, number, number]) =>
  new Pb().float(1, r).float(2, g).float(3, b).float(4, 1);

function ellipse(
  x: number,
  y: number,
  rx: number,
  ry: number,
  style: { fill?: [number, number, number]; stroke?: [number, number, number]; width?: number },
): Pb {
  const styles = new Pb();
  if (style.fill) styles.msg(1, colour(style.fill));
  if (style.stroke) styles.msg(2, colour(style.stroke)).float(3, style.width ?? 1);
  return new Pb()
    .int(1, ELLIPSE)
    .msg(4, new Pb().float(1, x).float(2, y).float(3, rx).float(4, ry))
    .msg(10, styles);
}

function frame(alpha: number, scale: number, tx: number, ty: number, shape: Pb): Pb {
  return new Pb()
    .float(1, alpha)
    .msg(2, new Pb().float(1, 0).float(2, 0).float(3, W).float(4, H))
    .msg(3, new Pb().float(1, scale).float(2, 0).float(3, 0).float(4, scale).float(5, tx).float(6, ty))
    .msg(5, shape);
}

/** The animation's file for a CDN path. */
export function devcdnSvga(path: string): Buffer {
  const h = placeholderHue(path);
  const ringColour = rgb(h, 0.45, 0.82);
  const dotColour = rgb(h, 0.35, 0.92);
  const cx = W / 2;
  const cy = H / 2;
  const ring = new Pb().text(1, "ring");
  const dot = new Pb().text(1, "dot");
  for (let i = 0; i < FRAMES; i++) {
    const t = (2 * Math.PI * i) / FRAMES;
    const s = 1 + 0.06 * Math.sin(t);
    // Scaled about the centre.
    ring.msg(
      2,
      frame(
        0.75 + 0.25 * Math.sin(t),
        s,
        cx * (1 - s),
        cy * (1 - s),
        ellipse(cx, cy, 66, 66, { stroke: ringColour, width: 6 }),
      ),
    );
    dot.msg(2, frame(0.8, 1, 66 * Math.cos(t), 66 * Math.sin(t), ellipse(cx, cy, 9, 9, { fill: dotColour })));
  }
  const movie = new Pb()
    .text(1, "2.0")
    .msg(2, new Pb().float(1, W).float(2, H).int(3, FPS).int(4, FRAMES))
    .msg(4, ring)
    .msg(4, dot);
  return deflateSync(movie.done());
}
