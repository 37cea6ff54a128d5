import { readFile } from "node:fs/promises";
import type { Plugin } from "vite";

/** The import query that turns a feature's routes module into the list of its route names. */
export const ROUTE_NAMES_QUERY = "route-names";

/** The names a routes module defines: the first argument of each `row("name", ...)`. */
export function rowNames(source: string): string[] {
  return [...source.matchAll(/\brow\(\s*"([^"\\]+)"/g)].map((m) => m[1]);
}

/**
 * `import names from "./routes.tsx?route-names"` gives the route names of that module without its
 * code, so the start-up chunk knows which feature's rows to fetch for a name and nothing more. The
 * route-table test checks the names against the rows the modules really make.
 */
export function routeNamesPlugin(): Plugin {
  return {
    name: "route-names",
    enforce: "pre",
    async load(id) {
      const q = id.indexOf("?");
      if (q < 0 || !new URLSearchParams(id.slice(q + 1)).has(ROUTE_NAMES_QUERY)) return null;
      const file = id.slice(0, q);
      this.addWatchFile(file);
      return `export default ${JSON.stringify(rowNames(await readFile(file, "utf8")))};`;
    },
  };
}
