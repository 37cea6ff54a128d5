#!/usr/bin/env node
// Makes one small placeholder PNG under public/ for every asset path "images/..." that the code
// names, so every page renders without failed requests. Placeholders look as the dev host's
// pictures do (scripts/placeholder_art.mjs): quiet, no text. A file this script made carries a
// marker and is drawn again on every run; any other file (real art) is left alone.
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { placeholderDrawing } from "./placeholder_art.mjs";
import { encodePng } from "./png.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const SCANNED = ["lib", "packages", "public/assets/fair"];
const SOURCE = /\.(tsx?|css|json)$/;
const ASSET = /(?<![\w/.-])(images\/[\w@./-]+?\.(?:png|jpe?g|webp|gif))(?![\w/.-])/g;
// A name chosen inside the path: `images/${lit ? "a.png" : "b.png"}`.
const CHOSEN = /images\/\$\{([^}]*)\}/g;
const QUOTED = /["']([\w@.-]+\.(?:png|jpe?g|webp|gif))["']/g;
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
  const pictures = pattern === ASSET;
  const found = new Set();
  for (const dir of SCANNED) {
    for (const file of files(join(root, dir))) {
      const text = readFileSync(file, "utf8");
      for (const m of text.matchAll(pattern)) found.add(m[1]);
      if (pictures)
        for (const m of text.matchAll(CHOSEN))
          for (const q of m[1].matchAll(QUOTED)) found.add(`images/${q[1]}`);
    }
  }
  return [...found].sort();
}

/** [h, s %, l %, a] to straight RGBA bytes. */
function rgba([h, s, l, a]) {
  const k = (n) => (n + h / 30) % 12;
  const c = (s / 100) * Math.min(l / 100, 1 - l / 100);
  const f = (n) => l / 100 - c * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [f(0) * 255, f(8) * 255, f(4) * 255, a];
}

// Signed distances in pixels (negative inside), for anti-aliased shapes.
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
const polygon = (x, y, pts) => {
  let d = Infinity;
  let inside = false;
  for (let i = 0, j = pts.length - 2; i < pts.length; j = i, i += 2) {
    const [xi, yi, xj, yj] = [pts[i], pts[i + 1], pts[j], pts[j + 1]];
    d = Math.min(d, segment(x, y, [xi, yi, xj, yj]));
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside ? -d : d;
};

/** The signed distance of a point to a shape of a placeholder drawing, in pixels. */
function shapeDistance(shape, x, y) {
  if (shape.line) return segment(x, y, shape.line) - shape.width / 2;
  if (shape.arc) return arc(x, y, shape.arc) - shape.width / 2;
  const d = shape.rect
    ? box(x, y, shape.rect)
    : shape.circle
      ? circle(x, y, shape.circle)
      : polygon(x, y, shape.poly);
  return shape.stroke ? Math.abs(d) - shape.width / 2 : d;
}

// The PNG's side where its size is the kind's own: backgrounds are a flat wash stretched anyway,
// and keep the shape their layout reads at no more than FIT pixels a side.
const SIDES = { avatar: 48, backdrop: 8, frame: 64, icon: 48 };
const FIT = 160;

/** A shape's bounds in pixels, widened by its stroke and a pixel of anti-aliasing. */
function bounds(shape) {
  const pad = (shape.width ?? 0) / 2 + 1;
  let pts;
  if (shape.rect)
    pts = [shape.rect[0], shape.rect[1], shape.rect[0] + shape.rect[2], shape.rect[1] + shape.rect[3]];
  else if (shape.circle || shape.arc) {
    const [cx, cy, r] = shape.circle ?? shape.arc;
    pts = [cx - r, cy - r, cx + r, cy + r];
  } else pts = shape.line ?? shape.poly;
  const xs = pts.filter((_, i) => i % 2 === 0);
  const ys = pts.filter((_, i) => i % 2 === 1);
  return [Math.min(...xs) - pad, Math.min(...ys) - pad, Math.max(...xs) + pad, Math.max(...ys) + pad];
}

/** The placeholder PNG for an asset path. */
export function placeholderPng(path) {
  const drawing = placeholderDrawing(path, (kind) => SIDES[kind], FIT);
  const { width, height } = drawing;
  const shapes = drawing.shapes.map((s) => ({ colour: rgba(s.fill ?? s.stroke), shape: s, box: bounds(s) }));
  const rows = [];
  for (let py = 0; py < height; py++) {
    const row = Buffer.alloc(1 + width * 4);
    const y = py + 0.5;
    for (let px = 0; px < width; px++) {
      const x = px + 0.5;
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (const {
        colour,
        shape,
        box: [x0, y0, x1, y1],
      } of shapes) {
        if (x < x0 || x > x1 || y < y0 || y > y1) continue;
        // Coverage from the distance in pixels; then "over" compositing.
        const k = colour[3] * Math.max(0, Math.min(1, 0.5 - shapeDistance(shape, x, y)));
        if (k === 0) continue;
        const out = k + a * (1 - k);
        r = (colour[0] * k + r * a * (1 - k)) / out;
        g = (colour[1] * k + g * a * (1 - k)) / out;
        b = (colour[2] * k + b * a * (1 - k)) / out;
        a = out;
      }
      const at = 1 + px * 4;
      row[at] = Math.round(r);
      row[at + 1] = Math.round(g);
      row[at + 2] = Math.round(b);
      row[at + 3] = Math.round(a * 255);
    }
    rows.push(row);
  }
  return encodePng(width, height, rows, { comment: MARKER });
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
