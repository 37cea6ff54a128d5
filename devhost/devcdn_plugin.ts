import type { Connect, Plugin } from "vite";
import { devcdnSvga } from "./devcdn_svga";

/**
 * The dev host's stand-in CDN: any picture under /devcdn/ is drawn on the spot as an SVG with
 * colours from its path (or from the query of /devcdn/pic.svg), so pages show their pictures
 * without any network. An .svga path gets a small generated animation; other animations (.pag)
 * and audio are not served: those views show their failed-load state, as they would offline.
 */
export const DEVCDN_PATH = "/devcdn/";

const NOT_PICTURES = /\.(pag|opus|mp3|mp4|json)$/i;

function hue(text: string): number {
  let h = 0;
  for (const ch of text) h = (h * 31 + (ch.codePointAt(0) ?? 0)) % 360;
  return h;
}

const escapeXml = (s: string) =>
  s.replace(
    /[<>&"']/g,
    (c) => ({ "<": "&lt;", ">": "&gt;", "&": "&amp;", '"': "&quot;", "'": "&apos;" })[c] ?? c,
  );

const colour = (v: string | null, fallback: string) =>
  v && /^#?[0-9a-fA-F]{3,8}$/.test(v) ? (v.startsWith("#") ? v : `#${v}`) : fallback;

const size = (v: string | null, fallback: number) => {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 && n <= 2000 ? n : fallback;
};

/** The SVG for one request path and query. */
export function devcdnPicture(path: string, query: URLSearchParams): string {
  const name = decodeURIComponent(path.split("/").pop() ?? "").replace(/\.[a-z0-9]+$/i, "");
  const h = hue(path);
  const from = colour(query.get("from"), `hsl(${h} 70% 72%)`);
  const to = colour(query.get("to"), `hsl(${(h + 40) % 360} 70% 58%)`);
  const w = size(query.get("w"), 120);
  const hh = size(query.get("h"), 120);
  const label = escapeXml((query.get("label") ?? name).slice(0, 8));
  const shape =
    query.get("round") === "1"
      ? `<circle cx="${w / 2}" cy="${hh / 2}" r="${Math.min(w, hh) / 2}" fill="url(#g)"/>`
      : `<rect width="${w}" height="${hh}" rx="${Math.min(w, hh) / 8}" fill="url(#g)"/>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${hh}" viewBox="0 0 ${w} ${hh}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    shape +
    `<text x="50%" y="54%" text-anchor="middle" dominant-baseline="middle" font-size="${Math.round(Math.min(w, hh) / 5)}" fill="#fff" font-family="sans-serif">${label}</text></svg>`
  );
}

const middleware: Connect.NextHandleFunction = (req, res, next) => {
  const url = new URL(req.url ?? "/", "http://devcdn.local");
  const at = url.pathname.indexOf(DEVCDN_PATH);
  if (at < 0) return next();
  const path = url.pathname.slice(at + DEVCDN_PATH.length);
  if (/\.svga$/i.test(path)) {
    res.setHeader("Content-Type", "application/octet-stream");
    res.setHeader("Cache-Control", "max-age=3600");
    res.end(devcdnSvga(path));
    return;
  }
  if (NOT_PICTURES.test(path)) {
    res.statusCode = 404;
    res.end();
    return;
  }
  res.setHeader("Content-Type", "image/svg+xml; charset=utf-8");
  res.setHeader("Cache-Control", "max-age=3600");
  res.end(devcdnPicture(path, url.searchParams));
};

export function devcdnPlugin(): Plugin {
  return {
    name: "devcdn",
    configureServer(server) {
      server.middlewares.use(middleware);
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware);
    },
  };
}
