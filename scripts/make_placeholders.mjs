#!/usr/bin/env node
// Makes one small placeholder PNG under public/ for every asset path "images/..." that the code
// names, so every page renders without failed requests. Existing files are left alone (real art
// may replace a placeholder), so the script can run again whenever pages are added.
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { deflateSync } from "node:zlib";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const SCANNED = ["lib", "packages"];
const SOURCE = /\.(tsx?|css|json)$/;
const ASSET = /(?<![\w/.-])(images\/[\w@./-]+?\.(?:png|jpe?g|webp|gif))(?![\w/.-])/g;
const SIDE = 24;

function* files(dir) {
  if (!existsSync(dir)) return;
  for (const name of readdirSync(dir)) {
    if (name === "node_modules" || name.startsWith(".")) continue;
    const p = join(dir, name);
    if (statSync(p).isDirectory()) yield* files(p);
    else if (SOURCE.test(name) && !/\.test\.tsx?$/.test(name)) yield p;
  }
}

export function assetPaths() {
  const found = new Set();
  for (const dir of SCANNED) {
    for (const file of files(join(root, dir))) {
      for (const m of readFileSync(file, "utf8").matchAll(ASSET)) found.add(m[1]);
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

/** A square in a colour derived from the path, with a darker frame, half transparent. */
export function placeholderPng(path) {
  const [r, g, b] = createHash("sha1").update(path).digest();
  const rows = [];
  for (let y = 0; y < SIDE; y++) {
    const row = Buffer.alloc(1 + SIDE * 4);
    for (let x = 0; x < SIDE; x++) {
      const edge = x === 0 || y === 0 || x === SIDE - 1 || y === SIDE - 1;
      const k = edge ? 0.6 : 1;
      row.set([Math.round(r * k), Math.round(g * k), Math.round(b * k), edge ? 0xcc : 0x88], 1 + x * 4);
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(SIDE, 0);
  ihdr.writeUInt32BE(SIDE, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("IDAT", deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

function main() {
  let made = 0;
  const paths = assetPaths();
  for (const path of paths) {
    const target = join(root, "public", path);
    if (existsSync(target)) continue;
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, placeholderPng(path));
    made++;
  }
  console.log(
    `placeholders: ${paths.length} asset paths named, ${made} made under ${relative(process.cwd(), join(root, "public")) || "public"}`,
  );
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
