// @vitest-environment node
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import postcss from "postcss";
import { describe, expect, it } from "vitest";

// A font the product ships or the host installs (the number font, the letter font) may be missing
// on a phone and is missing here. Its fallback is the app's own stack: a generic family resolves to
// another face in each engine (the letter drew in a Song face in Chromium and in the sans one in
// WebKit), and a CSS-wide keyword inside a list makes the whole declaration invalid, so the font it
// names is never used ("ALi, inherit").
const APP_STACK = "var(--app-font-family)";
const KEYWORDS = new Set(["inherit", "initial", "unset", "revert", "revert-layer"]);
const GENERIC = /^(serif|sans-serif|monospace|cursive|fantasy|system-ui|ui-[a-z-]+)$/;

/** Why a font-family value breaks the rule, or null when it holds. */
function fontStackFault(value: string): string | null {
  const families = postcss.list.comma(value).map((f) => f.trim());
  if (families.length === 1 && (families[0] === APP_STACK || KEYWORDS.has(families[0]))) return null;
  const keyword = families.find((f) => KEYWORDS.has(f));
  if (keyword) return `"${keyword}" inside a list makes the declaration invalid`;
  const generic = families.find((f) => GENERIC.test(f));
  if (generic) return `falls back to the generic "${generic}"`;
  if (families.at(-1) !== APP_STACK) return `does not end in ${APP_STACK}`;
  return null;
}

describe("font stacks", () => {
  it.each([
    ["the app's stack", APP_STACK, null],
    ["inherit alone", "inherit", null],
    ["a product font before the app's stack", `ALi, ${APP_STACK}`, null],
    ["a quoted product font before the app's stack", `"NaikaiFont-JP", ${APP_STACK}`, null],
    ["a keyword in a list", "ALi, inherit", `"inherit" inside a list makes the declaration invalid`],
    ["a generic fallback", `"NaikaiFont-JP", serif`, `falls back to the generic "serif"`],
    ["a generic family alone", "sans-serif", `falls back to the generic "sans-serif"`],
    ["a product font alone", "ALi", `does not end in ${APP_STACK}`],
  ])("%s", (_label, value, fault) => {
    expect(fontStackFault(value)).toBe(fault);
  });

  it("of every stylesheet fall back to the app's stack", () => {
    const files = execFileSync("git", ["ls-files", "lib/*.css", "packages/*.css", "platform/*.css"], {
      encoding: "utf8",
    })
      .trim()
      .split("\n");
    const faults: string[] = [];
    for (const file of files)
      postcss.parse(readFileSync(file, "utf8")).walkDecls("font-family", (d) => {
        const fault = fontStackFault(d.value);
        if (fault) faults.push(`${file}:${d.source?.start?.line}: ${d.value}: ${fault}`);
      });
    expect(faults).toEqual([]);
  });
});
