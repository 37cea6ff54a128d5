import { readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import type { Plugin } from "vite";

// CSS modules say nothing when a `composes` names a class the other file does not have: the class
// map then holds "undefined" and the element silently loses the look. The build fails instead.

const stripComments = (css: string) => css.replace(/\/\*[\s\S]*?\*\//g, "");

/** The class names a stylesheet defines (in any selector, also inside at-rules). */
export function definedClasses(css: string): Set<string> {
  const names = new Set<string>();
  const text = stripComments(css);
  for (const m of text.matchAll(/([^{};]+)\{/g)) {
    // Numbers such as "0.5" never start a class name: a class starts with a letter, "_" or "-".
    for (const c of m[1].matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)) names.add(c[1]);
  }
  return names;
}

export interface Composition {
  /** The class names composed. */
  names: string[];
  /** The file they come from, as written; null for the same file, "global" for global names. */
  from: string | null;
}

/** Every `composes` of a stylesheet. */
export function compositions(css: string): Composition[] {
  const found: Composition[] = [];
  for (const m of stripComments(css).matchAll(/composes\s*:\s*([^;}]+)/g)) {
    const value = m[1].trim();
    const at = /^(.*?)\s+from\s+(?:"([^"]+)"|'([^']+)'|(global))\s*$/.exec(value);
    const names = (at ? at[1] : value).split(/\s+/).filter(Boolean);
    found.push({ names, from: at ? (at[2] ?? at[3] ?? at[4]) : null });
  }
  return found;
}

/**
 * The composed names that their file does not define, as "name from file" texts; `read` gives the
 * text of a file the stylesheet at `file` composes from.
 */
export function missingComposes(file: string, css: string, read: (path: string) => string): string[] {
  const missing: string[] = [];
  const own = definedClasses(css);
  for (const { names, from } of compositions(css)) {
    if (from === "global") continue;
    const defined = from === null ? own : definedClasses(read(resolve(dirname(file), from)));
    for (const name of names) if (!defined.has(name)) missing.push(`${name} from ${from ?? "this file"}`);
  }
  return missing;
}

/** Fails the build (and the dev server's load, and a test's import) of a module composing a missing class. */
export function cssComposesCheck(): Plugin {
  return {
    name: "css-composes-check",
    enforce: "pre",
    transform(code, id) {
      const file = id.split("?")[0];
      if (!file.endsWith(".module.css")) return null;
      const missing = missingComposes(file, code, (path) => readFileSync(path, "utf8"));
      if (missing.length) this.error(`${file}: composes a class that is not there: ${missing.join(", ")}`);
      return null;
    },
  };
}
