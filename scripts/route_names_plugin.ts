import { readFile } from "node:fs/promises";
import { dirname, resolve } from "node:path";
import type { Plugin } from "vite";

/** The import query that turns a feature's routes module into the list of its route names. */
export const ROUTE_NAMES_QUERY = "route-names";

/** The names a routes module defines: the first argument of each `row("name", ...)`. */
export function rowNames(source: string): string[] {
  return [...source.matchAll(/\brow\(\s*"([^"\\]+)"/g)].map((m) => m[1]);
}

/**
 * The routes modules of a feature's parts that its routes module gathers into its own rows
 * (`import { routes as atlasRoutes } from "./atlas/routes"`), as written.
 */
function gatheredRoutes(source: string): string[] {
  return [...source.matchAll(/\bfrom\s+"(\.\/[^"\\]+\/routes)"/g)].map((m) => m[1]);
}

/** The names of a routes module and of the parts' routes modules it gathers; each file read is watched. */
async function moduleRowNames(file: string, watch: (file: string) => void): Promise<string[]> {
  watch(file);
  const source = await readFile(file, "utf8");
  const parts = await Promise.all(
    gatheredRoutes(source).map((part) => moduleRowNames(resolve(dirname(file), `${part}.tsx`), watch)),
  );
  return [...rowNames(source), ...parts.flat()];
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
      const names = await moduleRowNames(id.slice(0, q), (file) => this.addWatchFile(file));
      return `export default ${JSON.stringify(names)};`;
    },
  };
}
