#!/usr/bin/env node
// Makes one small placeholder PNG under public/ for every asset path "images/..." that the code
// names, so every page renders without failed requests. Placeholders look as the dev host's
// pictures do (scripts/placeholder_art.mjs): quiet, no text. A file this script made carries a
// marker and is drawn again on every run; any other file (real art) is left alone.
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { deflateSync } from "node:zlib";
import {
  GLYPH_STROKE,
  GLYPHS,
  PORTRAIT,
  placeholderGlyph,
  placeholderKind,
  placeholderPalette,
} from "./placeholder_art.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const SCANNED = ["lib", "packages", "public/assets/fair"];
const SOURCE = /\.(tsx?|css|json)$/;
const ASSET = /(?<![\w/.-])(images\/[\w@./-]+?\.(?:png|jpe?g|webp|gif))(?![\w/.-])/g;
/** Animations the app ships beside its pictures: this script draws none, they are checked in. */
export const ANIMATION = /(?<![\w/.-])(images\/[\w@./-]+?\.svga)(?![\w/.-])/g;
const MARKER = "yaplu placeholder";

function* files(dir) {
  if (!existsSync(dir)) return;
  for (const name of readdirSync(dir)) {
    if (name === "node_modules" || name.startsWith(".")) continue;
    const p = join(dir, name);
    if (statSync(p).isDirectory()) yield* files(p);
    else if (SOURCE.test(name) && !/\.test\.tsx?$/.test(name)) yield p;
  }
}

export function assetPaths(pattern = ASSET) {
  const found = new Set();
  for (const dir of SCANNED) {
    for (const file of files(join(root, dir))) {
      for (const m of readFileSync(file, "utf8").matchAll(pattern)) found.add(m[1]);
    }
  }
  return [...found].sort();
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** [h, s %, l %, a] to straight RGBA bytes. */
function rgba([h, s, l, a]) {
  const k = (n) => (n + h / 30) % 12;
  const c = (s / 100) * Math.min(l / 100, 1 - l / 100);
  const f = (n) => l / 100 - c * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [f(0) * 255, f(8) * 255, f(4) * 255, a];
}

// Signed distances in the unit square (negative inside), for anti-aliased shapes.
const segment = (x, y, [x1, y1, x2, y2]) => {
  const [dx, dy] = [x2 - x1, y2 - y1];
  const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(x - x1 - t * dx, y - y1 - t * dy);
};
const circle = (x, y, [cx, cy, r]) => Math.hypot(x - cx, y - cy) - r;
const box = (x, y, [bx, by, w, h, r]) => {
  const qx = Math.abs(x - bx - w / 2) - w / 2 + r;
  const qy = Math.abs(y - by - h / 2) - h / 2 + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};
const arc = (x, y, [cx, cy, r, from, to]) => {
  const deg = ((((Math.atan2(y - cy, x - cx) * 180) / Math.PI) % 360) + 360) % 360;
  const inside = [deg, deg + 360].some((d) => d >= from && d <= to);
  if (inside) return Math.abs(Math.hypot(x - cx, y - cy) - r);
  const end = (d) => [cx + r * Math.cos((d * Math.PI) / 180), cy + r * Math.sin((d * Math.PI) / 180)];
  return Math.min(...[from, to].map((d) => Math.hypot(x - end(d)[0], y - end(d)[1])));
};

function glyphDistance(parts, x, y) {
  let d = Infinity;
  for (const p of parts) {
    if (p.line) d = Math.min(d, segment(x, y, p.line) - GLYPH_STROKE / 2);
    else if (p.arc) d = Math.min(d, arc(x, y, p.arc) - GLYPH_STROKE / 2);
    else if (p.dot) d = Math.min(d, circle(x, y, p.dot));
    else if (p.box) d = Math.min(d, box(x, y, p.box));
  }
  return d;
}

/** The layers of a placeholder: [colour, signed distance at (x, y) in the unit square]. */
function layers(path) {
  const palette = placeholderPalette(path);
  const all = () => -1;
  switch (placeholderKind(path)) {
    case "avatar":
      return [
        [palette.avatarBack, all],
        [
          palette.avatarFigure,
          (x, y) => Math.min(circle(x, y, PORTRAIT.head), circle(x, y, PORTRAIT.shoulders)),
        ],
      ];
    case "backdrop":
      return [[palette.backdrop, all]];
    case "frame":
      return [[palette.frame, (x, y) => Math.abs(box(x, y, [0.02, 0.02, 0.96, 0.96, 0.04])) - 0.012]];
    default: {
      const glyph = placeholderGlyph(path);
      const base = [palette.icon, (x, y) => box(x, y, [0, 0, 1, 1, 0.22])];
      return glyph ? [base, [palette.glyph, (x, y) => glyphDistance(GLYPHS[glyph], x, y)]] : [base];
    }
  }
}

const SIDES = { avatar: 48, backdrop: 8, frame: 64, icon: 48 };

/** The placeholder PNG for an asset path. */
export function placeholderPng(path) {
  const side = SIDES[placeholderKind(path)];
  const drawn = layers(path).map(([c, d]) => [rgba(c), d]);
  const rows = [];
  for (let py = 0; py < side; py++) {
    const row = Buffer.alloc(1 + side * 4);
    for (let px = 0; px < side; px++) {
      const [x, y] = [(px + 0.5) / side, (py + 0.5) / side];
      let [r, g, b, a] = [0, 0, 0, 0];
      for (const [[cr, cg, cb, ca], d] of drawn) {
        // Coverage from the distance in pixels; then "over" compositing.
        const k = ca * Math.max(0, Math.min(1, 0.5 - d(x, y) * side));
        const out = k + a * (1 - k);
        if (out > 0) [r, g, b] = [r, g, b].map((v, i) => ([cr, cg, cb][i] * k + v * a * (1 - k)) / out);
        a = out;
      }
      row.set([Math.round(r), Math.round(g), Math.round(b), Math.round(a * 255)], 1 + px * 4);
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(side, 0);
  ihdr.writeUInt32BE(side, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("tEXt", Buffer.from(`Comment\0${MARKER}`, "latin1")),
    chunk("IDAT", deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/** Whether a file was made by this script (and may be drawn again). */
export function isPlaceholder(bytes) {
  return bytes.includes(Buffer.from(`Comment\0${MARKER}`, "latin1"));
}

function main() {
  let made = 0;
  const paths = assetPaths();
  for (const path of paths) {
    const target = join(root, "public", path);
    if (existsSync(target) && !isPlaceholder(readFileSync(target))) continue;
    const png = placeholderPng(path);
    if (existsSync(target) && readFileSync(target).equals(png)) continue;
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, png);
    made++;
  }
  console.log(
    `placeholders: ${paths.length} asset paths named, ${made} drawn under ${relative(process.cwd(), join(root, "public")) || "public"}`,
  );
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
