// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { preprocessCSS, resolveConfig } from "vite";
import { describe, expect, it } from "vitest";
import { composedStylesheets, cssComposesCheck, missingComposes } from "../scripts/css_composes.ts";

// Two small stylesheets: a frame and a page composing from it.
const frame = `
/* .comment { } defines nothing */
.page { display: flex; }
.background, .titleBar > img { opacity: 0.5; }
@media (min-width: 400px) { .wide { width: 1.5em; } }
`;
const files: Record<string, string> = { "/app/frame.module.css": frame };
/**
 * An unknown path reads as an empty stylesheet, so a compose path resolved to the wrong place
 * shows up as missing classes instead of an exception.
 */
const read = (path: string) => files[path] ?? "";

describe("composes of a missing class", () => {
  // Each row holds a label, the page's CSS and the expected faults. A fault reads "class from
  // path", with the path as the CSS wrote it, or "class from this file" when no other file is
  // named.
  it.each<[string, string, string[]]>([
    ["a class the other file has", `.a { composes: page from "./frame.module.css"; }`, []],
    [
      "several, from a list and an at-rule",
      `.a { composes: background titleBar wide from './frame.module.css'; }`,
      [],
    ],
    [
      "one the other file lacks",
      `.a { composes: title from "./frame.module.css"; }`,
      ["title from ./frame.module.css"],
    ],
    [
      "a commented-out class is none",
      `.a { composes: comment from "./frame.module.css"; }`,
      ["comment from ./frame.module.css"],
    ],
    ["a class of the same file", `.b { color: red; } .a { composes: b; }`, []],
    ["a class the same file lacks", `.a { composes: status; }`, ["status from this file"]],
    ["global names are not checked", `.a { composes: anything from global; }`, []],
  ])("%s", (_case, css, missing) => {
    // The page's path names no entry in `files`: its text is passed in directly, and the path
    // gives the folder, so "./frame.module.css" becomes "/app/frame.module.css".
    expect(missingComposes("/app/page.module.css", css, read)).toEqual(missing);
  });
});

describe("a module composing from another stylesheet", () => {
  // The kit's rules, copied into a feature's stylesheet, came after the pages loaded before it and
  // undid what they changed of a kit class (a sheet's top art 240 high over a full-height backdrop).
  it("holds its own rules only, and its script imports the stylesheet it composes from", async () => {
    const dir = mkdtempSync(join(tmpdir(), "composes-"));
    writeFileSync(join(dir, "kit.module.css"), ".backdrop { position: absolute; height: 100%; }\n");
    const page = `.top { composes: backdrop from "./kit.module.css"; height: 240px; }\n`;
    writeFileSync(join(dir, "page.module.css"), page);
    const config = await resolveConfig({ configFile: "vite.config.ts", logLevel: "silent" }, "build");
    const out = await preprocessCSS(page, join(dir, "page.module.css"), config);
    // Both patterns occur in the kit's rule alone, so a match would mean its declarations had been
    // copied into the page's output.
    expect(out.code).not.toMatch(/position|100%/);
    expect(out.code).toMatch(/height: 240px/);
    // The exported value is two scoped names, the page's own and then the kit's. An element given
    // both takes the kit's rules from the kit's stylesheet.
    expect(out.modules?.top).toMatch(/^_top_\w+ _backdrop_\w+$/);

    const [check, imports] = cssComposesCheck();
    // A plugin hook may be a plain function or an object with a `handler`; this gives the callable
    // in either form.
    const hook = <T>(h: T) =>
      (typeof h === "function" ? h : (h as { handler: T }).handler) as (...a: unknown[]) => unknown;
    const id = join(dir, "page.module.css");
    hook(check.transform).call(
      {
        error: (m: string) => {
          throw new Error(m);
        },
      },
      page,
      id,
    );
    // This hook gets the module's script, which says nothing of the kit. The import it adds has to
    // come from the stylesheet behind the same `id`, which the check has just been given.
    const js = hook(imports.transform).call({}, 'export const top = "x";', id) as { code: string };
    expect(js.code).toMatch(/^import "\.\/kit\.module\.css";/);
  });

  it("finds every stylesheet that others compose from", () => {
    const dir = mkdtempSync(join(tmpdir(), "composes-"));
    mkdirSync(join(dir, "a"));
    // The composing file sits one folder down, so "../kit.module.css" must be resolved against
    // `a/`, not the root. `from global` names no file and must add nothing to the set.
    writeFileSync(
      join(dir, "a", "x.module.css"),
      `.x { composes: k from "../kit.module.css"; } .y { composes: g from global; }`,
    );
    writeFileSync(join(dir, "kit.module.css"), ".k { color: red; }");
    expect([...composedStylesheets(dir)]).toEqual([join(dir, "kit.module.css")]);
  });
});
