// Prints the gzipped size of the start-up chunk (the app entry and what it imports statically),
// so its growth shows in every build, and each build directory's file count and size (the build
// itself lists no files: `npm run build` runs it with --logLevel warn). Fails when it is over its
// limit, when it names a page chunk (the route rows and their page loaders belong in each
// feature's rows chunk, so start-up does not grow with routes), when the host's build (dist/)
// holds anything of the dev host (that is built apart, into dist-devhost/), and when a chunk does
// not begin with V8's compile hint (scripts/compile_hints_plugin.mjs).
import { existsSync, readFileSync, readdirSync, statSync } from "node:fs";
import { gzipSync } from "node:zlib";
import { join } from "node:path";
import { COMPILE_HINT } from "./compile_hints_plugin.mjs";

const dist = "dist";
const manifest = JSON.parse(readFileSync(join(dist, ".vite", "manifest.json"), "utf8"));
const devhostParts = Object.keys(manifest).filter((k) => k.startsWith("devhost/"));
if (devhostParts.length > 0) {
  console.error(`report_size: the host's build holds dev host files: ${devhostParts.join(", ")}`);
  process.exit(1);
}
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry && k === "index.html");
if (!entryKey) {
  console.error("report_size: app entry not found in the manifest");
  process.exit(1);
}
const seen = new Set();
let raw = 0;
let gz = 0;
const visit = (key) => {
  if (seen.has(key)) return;
  seen.add(key);
  const chunk = manifest[key];
  const files = [chunk.file, ...(chunk.css ?? [])];
  for (const f of files) {
    const buf = readFileSync(join(dist, f));
    raw += buf.length;
    gz += gzipSync(buf, { level: 9 }).length;
  }
  for (const imp of chunk.imports ?? []) visit(imp);
};
visit(entryKey);
const kb = (n) => (n / 1024).toFixed(1);
for (const dir of [dist, "dist-devhost"]) {
  if (!existsSync(dir)) continue;
  const files = readdirSync(dir, { recursive: true }).filter((f) => statSync(join(dir, f)).isFile());
  const bytes = files.reduce((sum, f) => sum + statSync(join(dir, f)).size, 0);
  console.log(`${dir}/: ${files.length} files, ${(bytes / 1024 / 1024).toFixed(1)} MiB`);
}
console.log(`start-up chunk: ${kb(raw)} KiB, ${kb(gz)} KiB gzipped (${seen.size} chunks)`);

// A phone parses and runs all of it before the first page: react-dom alone is 62 KiB.
const LIMIT_GZ_KIB = 100;
if (gz > LIMIT_GZ_KIB * 1024) {
  console.error(`report_size: the start-up chunk is over ${LIMIT_GZ_KIB} KiB gzipped`);
  process.exit(1);
}
const pages = new Set(
  Object.keys(manifest)
    .filter((k) => /(^|\/)routes\.tsx$/.test(k))
    .flatMap((k) => manifest[k].dynamicImports ?? []),
);
const named = [...seen].flatMap((k) => manifest[k].dynamicImports ?? []).filter((k) => pages.has(k));
if (named.length > 0) {
  console.error(`report_size: the start-up chunk names page chunks: ${[...new Set(named)].join(", ")}`);
  process.exit(1);
}

// A plugin that wrote code ahead of the hint would leave Chromium compiling that chunk function by
// function again, on the page's thread.
const unhinted = [...new Set(Object.values(manifest).map((c) => c.file))].filter(
  (f) => f.endsWith(".js") && !readFileSync(join(dist, f), "utf8").startsWith(COMPILE_HINT),
);
if (unhinted.length > 0) {
  console.error(`report_size: chunks without the compile hint: ${unhinted.join(", ")}`);
  process.exit(1);
}
