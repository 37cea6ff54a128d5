import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import type { Plugin as PostcssPlugin } from "postcss";
import type { Plugin } from "vite";

// CSS modules say nothing when a `composes` names a class the other file does not have: the class
// map then holds "undefined" and the element silently loses the look. The build fails instead.
//
// postcss-modules also copies every stylesheet a module composes from into that module's own
// output. A feature's stylesheet loaded later then repeats the kit's rules after the pages loaded
// before it, and each of their classes that composes a kit class and changes one of its properties
// (a sheet's top art 240 high over a backdrop's full height) loses that change as soon as another
// feature opens. So the copies are dropped (`dropComposedCopies`) and each module imports the
// stylesheets it composes from instead (`cssComposesCheck`): each is loaded once, before any
// stylesheet composing it, and whatever a composer writes after it holds.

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

/** The other stylesheets a stylesheet composes from, as written, each once. */
export function composedFiles(css: string): string[] {
  const files = compositions(css).flatMap(({ from }) => (from === null || from === "global" ? [] : [from]));
  return [...new Set(files)];
}

/** Every stylesheet under `root` (outside node_modules) that another one composes from. */
export function composedStylesheets(root: string): Set<string> {
  const found = new Set<string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (
        entry.name.startsWith(".") ||
        entry.name === "node_modules" ||
        /^(dist|test-results)/.test(entry.name)
      )
        continue;
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith(".module.css"))
        for (const from of composedFiles(readFileSync(path, "utf8"))) found.add(resolve(dir, from));
    }
  };
  walk(root);
  return found;
}

/**
 * A PostCSS plugin, run after postcss-modules, that removes the copies of composed stylesheets it
 * put at the top of a module: they were parsed from a text of their own, so they name no file.
 */
export function dropComposedCopies(): PostcssPlugin {
  return {
    postcssPlugin: "drop-composed-copies",
    OnceExit(root) {
      if (!root.source?.input.file?.endsWith(".module.css")) return;
      for (const node of [...root.nodes]) if (!node.source?.input.file) node.remove();
    },
  };
}

/**
 * Fails the build (and the dev server's load, and a test's import) of a module composing a missing
 * class; and makes each module's script import the stylesheets it composes from, whose rules
 * `dropComposedCopies` took out of its own output.
 */
export function cssComposesCheck(): Plugin[] {
  const composed = new Map<string, string[]>();
  // A stylesheet others compose from is kept whole in the build: the build keeps a CSS module (and
  // its rules) only for the class names a script reads from it, and a composer's import reads none.
  let composedFrom = new Set<string>();
  return [
    {
      name: "css-composes-check",
      enforce: "pre",
      transform(code, id) {
        const file = id.split("?")[0];
        if (!file.endsWith(".module.css")) return null;
        const missing = missingComposes(file, code, (path) => readFileSync(path, "utf8"));
        if (missing.length) this.error(`${file}: composes a class that is not there: ${missing.join(", ")}`);
        composed.set(file, composedFiles(code));
        return null;
      },
    },
    {
      name: "css-composes-imports",
      enforce: "post",
      configResolved(config) {
        composedFrom = composedStylesheets(config.root);
      },
      transform(code, id) {
        if (id.includes("?") || !id.endsWith(".module.css")) return null;
        const files = composed.get(id) ?? [];
        const imports = files.map((f) => `import ${JSON.stringify(f)};\n`).join("");
        const kept = composedFrom.has(id);
        if (!imports && !kept) return null;
        return {
          code: imports + code,
          map: null,
          ...(kept ? { moduleSideEffects: "no-treeshake" as const } : {}),
        };
      },
    },
  ];
}
