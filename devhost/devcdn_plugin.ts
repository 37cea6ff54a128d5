import { fileURLToPath, URL } from "node:url";
import type { Connect, Plugin } from "vite";
import {
  PORTRAIT,
  placeholderDrawing,
  type Hsla,
  type PlaceholderShape,
} from "../scripts/placeholder_art.mjs";
import { parseCssColour, type Rgba } from "./css_colour.ts";
import { ruleText } from "./devcdn_rules.ts";
import { devcdnSvga } from "./devcdn_svga.ts";
import { fairPushyAnswer } from "./devcdn_fair_pushy.ts";
import { PAG_STAND_IN } from "./devcdn_pag.ts";
import { encodePng } from "../scripts/png.mjs";

/**
 * The dev host's stand-in CDN. Under /devcdn/ it answers:
 * - any picture path with a quiet placeholder drawn from its name (no text; backgrounds and
 *   frames faint, avatars as portraits, a few controls with their symbol);
 * - /devcdn/pic.svg?from&to&w&h&round&kind with a picture in the colours the fixture asks for;
 * - /devcdn/rules/<name>.png (or .svg/.jpg) with a rule picture, /devcdn/rules/<name>.html with
 *   the same rules as a page;
 * - *.pag with the stand-in file of devcdn_pag.ts, which the dev host's builds of the app play as
 *   a looping stand-in animation (no valid PAG file can be made here);
 * - *.svga with a small generated animation, faint like the frames (see devcdn_svga.ts);
 * - fair_pushy/ with the bundle config service and archives (see devcdn_fair_pushy.ts);
 * and 404 for audio, video and JSON, which it cannot stand in for.
 */
export const DEVCDN_PATH = "/devcdn/";

const NOT_SERVED = /\.(opus|mp3|mp4|json)$/i;

/** A colour the picture server cannot read: the request fails instead of drawing another colour. */
export class DevcdnColourError extends Error {}

const escapeXml = (s: string) =>
  s.replace(
    /[<>&"']/g,
    (c) => ({ "<": "&lt;", ">": "&gt;", "&": "&amp;", '"': "&quot;", "'": "&apos;" })[c] ?? c,
  );

const size = (v: string | null, fallback: number) => {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 && n <= 4000 ? n : fallback;
};

const hsl = ([h, s, l, a]: Hsla) => `fill="hsl(${h},${s}%,${l}%)" fill-opacity="${a}"`;
const rgb = (c: Rgba) => `rgb(${c.r},${c.g},${c.b})`;

function colour(text: string | null, fallback: string): Rgba {
  const c = parseCssColour(text ?? fallback);
  if (!c) throw new DevcdnColourError(`devcdn: cannot read the colour ${JSON.stringify(text)}`);
  return c;
}

/** Halfway to grey: portraits keep a hint of the fixture's colour and stay neutral. */
function muted(c: Rgba): Rgba {
  const grey = (c.r + c.g + c.b) / 3;
  const mix = (v: number) => Math.round((v + grey) / 2);
  return { r: mix(c.r), g: mix(c.g), b: mix(c.b), a: c.a };
}

const svg = (w: number, h: number, body: string, extra = "") =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 100 100"${extra}>${body}</svg>`;

const unit = (v: number) => Math.round(v * 1000) / 10;
const px = (v: number) => Math.round(v * 100) / 100;

/** Head and shoulders over a background, in the 100-unit square; clipped to a circle when round. */
function portraitSvg(back: string, figure: string, round: boolean, defs = ""): string {
  const [hx, hy, hr] = PORTRAIT.head.map(unit);
  const [sx, sy, sr] = PORTRAIT.shoulders.map(unit);
  const clip = round ? `<clipPath id="c"><circle cx="50" cy="50" r="50"/></clipPath>` : "";
  return (
    `<defs>${defs}${clip}</defs><g${round ? ` clip-path="url(#c)"` : ""}>` +
    `<rect width="100" height="100" ${back}/>` +
    `<circle cx="${hx}" cy="${hy}" r="${hr}" ${figure}/><circle cx="${sx}" cy="${sy}" r="${sr}" ${figure}/></g>`
  );
}

/** One shape of a placeholder drawing as an SVG element. */
function shapeSvg(shape: PlaceholderShape): string {
  const paint =
    "fill" in shape
      ? hsl(shape.fill)
      : `fill="none" stroke="hsl(${shape.stroke[0]},${shape.stroke[1]}%,${shape.stroke[2]}%)" stroke-opacity="${shape.stroke[3]}" stroke-width="${px(shape.width)}" stroke-linecap="round" stroke-linejoin="round"${shape.hairline ? ` vector-effect="non-scaling-stroke"` : ""}`;
  if ("rect" in shape) {
    const [x, y, w, h, r] = shape.rect.map(px);
    return `<rect x="${x}" y="${y}" width="${w}" height="${h}"${r ? ` rx="${r}"` : ""} ${paint}/>`;
  }
  if ("circle" in shape) {
    const [cx, cy, r] = shape.circle.map(px);
    return `<circle cx="${cx}" cy="${cy}" r="${r}" ${paint}/>`;
  }
  if ("line" in shape) {
    const [x1, y1, x2, y2] = shape.line.map(px);
    return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" ${paint}/>`;
  }
  if ("poly" in shape) return `<polygon points="${shape.poly.map(px).join(" ")}" ${paint}/>`;
  const [cx, cy, r, from, to] = shape.arc;
  if (to - from >= 360) return `<circle cx="${px(cx)}" cy="${px(cy)}" r="${px(r)}" ${paint}/>`;
  const at = (deg: number) =>
    `${px(cx + r * Math.cos((deg * Math.PI) / 180))} ${px(cy + r * Math.sin((deg * Math.PI) / 180))}`;
  return `<path d="M${at(from)}A${px(r)} ${px(r)} 0 ${to - from > 180 ? 1 : 0} 1 ${at(to)}" ${paint}/>`;
}

/** The placeholder for a picture path, drawn from its name. */
export function placeholderSvg(path: string): string {
  const d = placeholderDrawing(path);
  const title = `<title>${escapeXml(decodeURIComponent(path.split("/").pop() ?? ""))}</title>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${d.width}" height="${d.height}" viewBox="0 0 ${d.width} ${d.height}"` +
    `${d.stretch ? ` preserveAspectRatio="none"` : ""}>${title}${d.shapes.map(shapeSvg).join("")}</svg>`
  );
}

/** /devcdn/pic.svg: a picture in the fixture's colours (a portrait for kind=avatar), no text. */
export function picSvg(query: URLSearchParams): string {
  const from = colour(query.get("from"), "#d9dde6");
  const to = colour(query.get("to") ?? query.get("from"), "#c3c9d6");
  const w = size(query.get("w"), 120);
  const h = size(query.get("h"), 120);
  const round = query.get("round") === "1";
  const label = query.get("label");
  const title = label ? `<title>${escapeXml(label)}</title>` : "";
  const gradient = (a: Rgba, b: Rgba) =>
    `<linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${rgb(a)}" stop-opacity="${a.a}"/><stop offset="1" stop-color="${rgb(b)}" stop-opacity="${b.a}"/></linearGradient>`;
  if (query.get("kind") === "avatar") {
    const body = portraitSvg(
      `fill="url(#g)"`,
      `fill="#fff" fill-opacity="0.85"`,
      round,
      gradient(muted(from), muted(to)),
    );
    return svg(w, h, title + body);
  }
  const shape = round
    ? `<circle cx="${w / 2}" cy="${h / 2}" r="${Math.min(w, h) / 2}" fill="url(#g)"/>`
    : `<rect width="${w}" height="${h}" rx="${Math.min(w, h) / 8}" fill="url(#g)"/>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `${title}<defs>${gradient(from, to)}</defs>${shape}</svg>`
  );
}

/** Marks that never begin a line: a full line takes them along instead. */
const NO_LINE_START = new Set([..."。，、；：！？）」』”’%"]);

/**
 * Breaks a text into lines of about `width` units (a CJK character 1, Latin and digits about half).
 * A run of Latin letters and digits ("HOT", "LV.5") moves to the next line whole.
 */
function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = "";
  let used = 0;
  for (const piece of text.match(/[A-Za-z0-9]+(?:[.][A-Za-z0-9]+)*|[^]/gu) ?? []) {
    const w = [...piece].reduce((sum, ch) => sum + (ch.charCodeAt(0) < 0x100 ? 0.55 : 1), 0);
    if (used + w > width && line && !NO_LINE_START.has(piece)) {
      lines.push(line);
      line = "";
      used = 0;
    }
    line += piece;
    used += w;
  }
  if (line) lines.push(line);
  return lines;
}

const RULE_FONT = `font-family="-apple-system, 'PingFang SC', 'Helvetica Neue', Roboto, 'Noto Sans CJK SC', 'Microsoft YaHei', 'WenQuanYi Zen Hei', sans-serif"`;

/** A rule picture: a light card with the rule's title and numbered items, as rule art would show. */
export function rulePictureSvg(fileName: string, width = 375): string {
  const rule = ruleText(fileName);
  const pad = 20;
  const font = 14;
  const lineHeight = 24;
  const perLine = Math.floor((width - pad * 2 - font * 1.5) / font);
  let y = pad + 34;
  const rows: string[] = [
    `<text x="${width / 2}" y="${pad + 18}" text-anchor="middle" font-size="17" font-weight="600" fill="#5a3a1a">${escapeXml(rule.title)}</text>`,
  ];
  rule.items.forEach((item, i) => {
    y += 10;
    wrap(item, perLine).forEach((line, j) => {
      y += lineHeight;
      if (j === 0) rows.push(`<text x="${pad}" y="${y}" font-size="${font}" fill="#a0703c">${i + 1}.</text>`);
      rows.push(
        `<text x="${pad + font * 1.5}" y="${y}" font-size="${font}" fill="#4a4a4a">${escapeXml(line)}</text>`,
      );
    });
  });
  const height = y + pad + 6;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect x="0.5" y="0.5" width="${width - 1}" height="${height - 1}" rx="14" fill="#fffaf3" stroke="#f1dfc8"/>` +
    `<g ${RULE_FONT}>${rows.join("")}</g></svg>`
  );
}

/** The same rules as a small page, for rule links a host opens as a web page. */
export function rulePageHtml(fileName: string): string {
  const rule = ruleText(fileName);
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeXml(rule.title)}</title>
<style>body{margin:0;padding:20px;font:14px/1.7 -apple-system,"PingFang SC","Helvetica Neue",Roboto,"Noto Sans CJK SC","Microsoft YaHei","WenQuanYi Zen Hei",sans-serif;color:#4a4a4a;background:#fffaf3}h1{font-size:17px;text-align:center;color:#5a3a1a}ol{padding-left:20px}</style>
</head><body><h1>${escapeXml(rule.title)}</h1><ol>${rule.items.map((i) => `<li>${escapeXml(i)}</li>`).join("")}</ol></body></html>`;
}

export interface DevcdnAnswer {
  status: number;
  type: string;
  body: string | Uint8Array;
}

/** What the picture server answers for a path below /devcdn/ and its query. */
export function devcdnAnswer(path: string, query: URLSearchParams): DevcdnAnswer {
  const svgAnswer = (body: string): DevcdnAnswer => ({
    status: 200,
    type: "image/svg+xml; charset=utf-8",
    body,
  });
  const bundle = fairPushyAnswer(path, query);
  if (bundle) return bundle;
  if (NOT_SERVED.test(path))
    return { status: 404, type: "text/plain; charset=utf-8", body: "not served by the dev host" };
  if (/\.pag$/i.test(path)) return { status: 200, type: "application/octet-stream", body: PAG_STAND_IN };
  if (/\.svga$/i.test(path)) return { status: 200, type: "application/octet-stream", body: devcdnSvga(path) };
  const rule = /^rules\/([^/]+)$/.exec(path);
  if (rule && /\.html?$/i.test(rule[1]))
    return { status: 200, type: "text/html; charset=utf-8", body: rulePageHtml(rule[1]) };
  if (rule) return svgAnswer(rulePictureSvg(rule[1], size(query.get("w"), 375)));
  try {
    return svgAnswer(path === "pic.svg" ? picSvg(query) : placeholderSvg(path));
  } catch (e) {
    if (e instanceof DevcdnColourError)
      return { status: 400, type: "text/plain; charset=utf-8", body: e.message };
    throw e;
  }
}

const rasters = new Map<string, Uint8Array>();

/**
 * An SVG picture as a PNG of the same size in one colour (its first gradient stop's, else grey);
 * null for one without a size. The benchmark serves these (DEVCDN_RASTER=1): a phone's pictures
 * are raster and decoded off the page's thread, where the page's thread lays out and paints each
 * SVG picture as a document of its own.
 */
export function rasterStandIn(svgText: string): Uint8Array | null {
  const size = /^<svg\b[^>]*?\swidth="([\d.]+)"[^>]*?\sheight="([\d.]+)"/.exec(svgText);
  if (!size) return null;
  const [w, h] = [size[1], size[2]].map((v) => Math.max(1, Math.round(Number(v))));
  const stop = /stop-color="rgb\((\d+),(\d+),(\d+)\)"/.exec(svgText);
  const rgb = stop ? [1, 2, 3].map((i) => Number(stop[i])) : [217, 221, 230];
  const key = `${w}x${h}:${rgb.join(",")}`;
  let png = rasters.get(key);
  if (!png) {
    const row = new Uint8Array(1 + w * 4);
    for (let x = 0; x < w; x++) row.set([...rgb, 255], 1 + x * 4);
    png = encodePng(
      w,
      h,
      Array.from({ length: h }, () => row),
      { level: 1 },
    );
    rasters.set(key, png);
  }
  return png;
}

function middleware(warn: (message: string) => void): Connect.NextHandleFunction {
  const raster = process.env.DEVCDN_RASTER === "1";
  return (req, res, next) => {
    const url = new URL(req.url ?? "/", "http://devcdn.local");
    const at = url.pathname.indexOf(DEVCDN_PATH);
    if (at < 0) return next();
    const path = decodeURIComponent(url.pathname.slice(at + DEVCDN_PATH.length));
    let answer = devcdnAnswer(path, url.searchParams);
    if (raster && answer.type.startsWith("image/svg+xml")) {
      const png = rasterStandIn(String(answer.body));
      if (png) answer = { status: answer.status, type: "image/png", body: png };
    }
    if (answer.status === 400) warn(`${answer.body} (${req.url})`);
    res.statusCode = answer.status;
    res.setHeader("Content-Type", answer.type);
    res.setHeader("Cache-Control", answer.status === 200 ? "max-age=3600" : "no-store");
    res.end(answer.body);
  };
}

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

/**
 * Gives the dev host's builds of the app the in-page PAG renderer that plays the picture server's
 * stand-in file (devcdn_pag_renderer.ts) in place of platform/pag's: on the dev server (not in the
 * unit tests) and, with `build`, in the build it is added to (vite.devhost.config.ts). The host's
 * build keeps platform/pag's renderer alone.
 */
export function devcdnPagRenderer({ build = false } = {}): Plugin {
  const renderer = here("../platform/pag/pag_renderer.ts");
  return {
    name: "devcdn-pag-renderer",
    enforce: "pre",
    apply: (_, env) => (build ? env.command === "build" : env.command === "serve" && env.mode !== "test"),
    async resolveId(source, importer) {
      if (!source.includes("pag_renderer") || !importer || importer.startsWith(here("."))) return null;
      const resolved = await this.resolve(source, importer, { skipSelf: true });
      return resolved?.id === renderer ? here("./devcdn_pag_renderer.ts") : null;
    },
  };
}

export function devcdnPlugin(): Plugin {
  return {
    name: "devcdn",
    configureServer(server) {
      server.middlewares.use(middleware((m) => server.config.logger.warn(m)));
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware((m) => server.config.logger.warn(m)));
    },
  };
}
