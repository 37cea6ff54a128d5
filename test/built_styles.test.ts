// @vitest-environment node
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { transform, type Targets } from "lightningcss";
import postcss from "postcss";
import { resolveConfig } from "vite";
import { beforeAll, describe, expect, it } from "vitest";
import { composedStylesheets } from "../scripts/css_composes.ts";

// The production build minifies every stylesheet with lightningcss for the build's CSS targets; the
// dev server serves them as written. Where the minifier takes a standard property and its prefixed
// copy for one declaration, it keeps the last one written: a blur written as `backdrop-filter` then
// `-webkit-backdrop-filter` left Chromium (the Android web view) with no blur in the build alone.

let targets: Targets;

beforeAll(async () => {
  const config = await resolveConfig({ configFile: "vite.config.ts", logLevel: "silent" }, "build");
  const list = config.build.cssTarget;
  const names: Record<string, keyof Targets> = { ios: "ios_saf" };
  targets = {};
  for (const target of Array.isArray(list) ? list : [list]) {
    const m = /^([a-z]+)(\d+)(?:\.(\d+))?$/.exec(String(target));
    if (!m) throw new Error(`unexpected CSS target ${String(target)}`);
    targets[names[m[1]] ?? (m[1] as keyof Targets)] = (Number(m[2]) << 16) | (Number(m[3] ?? 0) << 8);
  }
}, 30_000);

const minified = (css: string) =>
  transform({ filename: "x.css", code: Buffer.from(css), minify: true, targets }).code.toString();

const properties = (css: string) => {
  const found = new Set<string>();
  postcss.parse(css).walkDecls((d) => void found.add(d.prop));
  return found;
};

// Longhands the minifier may fold into a shorthand that still sets them.
const SHORTHANDS: Record<string, string[]> = {
  top: ["inset"],
  right: ["inset"],
  bottom: ["inset"],
  left: ["inset"],
  "row-gap": ["gap"],
  "column-gap": ["gap"],
  "align-content": ["place-content"],
  "justify-content": ["place-content"],
  "align-items": ["place-items"],
  "justify-items": ["place-items"],
  "grid-row": ["grid-area"],
  "grid-column": ["grid-area"],
};
const shorthandsOf = (prop: string) => [
  ...(SHORTHANDS[prop] ?? []),
  // overflow-x → overflow, border-top-width → border-top, border; background-size → background
  ...prop
    .split("-")
    .slice(0, -1)
    .map((_, i, parts) => parts.slice(0, i + 1).join("-")),
];

/** The properties `css` writes that its minified form sets nowhere, not even through a shorthand. */
function vanished(css: string): string[] {
  const kept = properties(minified(css));
  return [...properties(css)].filter(
    (p) => p !== "composes" && !kept.has(p) && !shorthandsOf(p).some((s) => kept.has(s)),
  );
}

describe("the production build's stylesheets", () => {
  it.each([
    [
      "a standard property followed by its prefixed copy loses the standard one",
      ".a { backdrop-filter: blur(5px); -webkit-backdrop-filter: blur(5px); }",
      ["backdrop-filter"],
    ],
    ["the standard property alone is kept", ".a { backdrop-filter: blur(5px); }", []],
    ["longhands folded into their shorthand", ".a { overflow-x: hidden; overflow-y: hidden; top: 0; }", []],
  ])("%s", (_label, css, lost) => {
    expect(vanished(css)).toEqual(lost);
  });

  it("adds the prefix WebKit needs to a standard backdrop-filter", () => {
    expect([...properties(minified(".a { backdrop-filter: blur(5px); }"))].sort()).toEqual([
      "-webkit-backdrop-filter",
      "backdrop-filter",
    ]);
  });

  const files = () => execFileSync("git", ["ls-files", "*.css"], { encoding: "utf8" }).trim().split("\n");

  it("keep every property each stylesheet writes", () => {
    const lost = files().flatMap((file) => vanished(readFileSync(file, "utf8")).map((p) => `${file}: ${p}`));
    expect(lost).toEqual([]);
  });

  // A class composed from another stylesheet is copied into the composer without its file, so a
  // relative url() in it would resolve against the composer's folder (the build's "from" warning,
  // which vite.config.ts leaves out for this reason).
  it("compose nothing from a stylesheet that holds a url()", () => {
    const composed = composedStylesheets(process.cwd());
    expect(composed.size).toBeGreaterThan(0);
    expect([...composed].filter((file) => /url\(/.test(readFileSync(file, "utf8")))).toEqual([]);
  });
});
