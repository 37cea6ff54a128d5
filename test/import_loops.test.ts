// @vitest-environment node
import { readdirSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";

// Imports run one way: a module never reaches itself again through what it imports, type-only and
// on-demand imports included (a type shared by two modules lives in a module of its own). The
// graph is TypeScript's own: its scan of each file's import specifiers, resolved with tsconfig's
// paths ("@/…" → lib/, "@platform/…" → platform/, …).

const root = process.cwd();
const FOLDERS = ["lib", "platform", "packages", "devhost"];

type Host = Pick<ts.ModuleResolutionHost, "fileExists" | "readFile">;

function compilerOptions(): ts.CompilerOptions {
  const { config } = ts.readConfigFile(join(root, "tsconfig.json"), ts.sys.readFile);
  return ts.parseJsonConfigFileContent(config, ts.sys, root).options;
}

/** Each file's imports among `files` (absolute paths). */
function importGraph(files: readonly string[], options: ts.CompilerOptions, host: Host) {
  const known = new Set(files);
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const { importedFiles } = ts.preProcessFile(host.readFile(file) ?? "", true, true);
    const targets = importedFiles
      .map((f) => ts.resolveModuleName(f.fileName, file, options, host).resolvedModule?.resolvedFileName)
      .filter((t): t is string => t !== undefined && known.has(t));
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

/** One loop (its modules in import order, the first again at the end) per tangle of modules. */
function importLoops(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  // Tarjan's strongly connected components, without recursion (the graph is deep).
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const tangles: string[][] = [];
  let next = 0;
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work: [string, number][] = [[start, 0]];
    while (work.length > 0) {
      const top = work[work.length - 1];
      const [v, i] = top;
      if (i === 0) {
        index.set(v, next);
        low.set(v, next++);
        stack.push(v);
        onStack.add(v);
      }
      const edges = graph.get(v) ?? [];
      if (i < edges.length) {
        top[1]++;
        const w = edges[i];
        if (!index.has(w)) work.push([w, 0]);
        else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent)!, low.get(v)!));
      }
      if (low.get(v) === index.get(v)) {
        const tangle: string[] = [];
        let w: string;
        do {
          w = stack.pop()!;
          onStack.delete(w);
          tangle.push(w);
        } while (w !== v);
        if (tangle.length > 1 || edges.includes(v)) tangles.push(tangle);
      }
    }
  }
  // A shortest way from the tangle's first module by name back to itself, inside the tangle.
  return tangles.map((tangle) => {
    const [first] = [...tangle].sort();
    const inside = new Set(tangle);
    const from = new Map<string, string>();
    const queue = [first];
    for (let k = 0; k < queue.length && !from.has(first); k++)
      for (const w of graph.get(queue[k]) ?? [])
        if (inside.has(w) && !from.has(w)) {
          from.set(w, queue[k]);
          queue.push(w);
        }
    const loop = [first];
    for (let at = from.get(first)!; at !== first; at = from.get(at)!) loop.unshift(at);
    return [first, ...loop];
  });
}

function sourceFiles(dir: string): string[] {
  return readdirSync(join(root, dir), { recursive: true, encoding: "utf8" })
    .filter((f) => /\.tsx?$/.test(f) && !f.endsWith(".d.ts") && !f.split(/[\\/]/).includes("node_modules"))
    .map((f) => resolve(root, dir, f));
}

describe("import loops", () => {
  const options = compilerOptions();

  it("finds a loop through an alias, a type-only import and an on-demand import", () => {
    const files = new Map([
      [resolve(root, "lib/a.ts"), 'import type { B } from "@/b";\nexport type A = B;'],
      [resolve(root, "lib/b.ts"), 'export const b = () => import("./c");\nexport type B = 1;'],
      [resolve(root, "lib/c.ts"), 'export { a } from "@/a";'],
      [resolve(root, "lib/d.ts"), 'import { b } from "./b";\nb();'],
    ]);
    const host: Host = { fileExists: (f) => files.has(f), readFile: (f) => files.get(f) };
    const loops = importLoops(importGraph([...files.keys()], options, host));
    expect(loops.map((loop) => loop.map((f) => relative(root, f)))).toEqual([
      ["lib/a.ts", "lib/b.ts", "lib/c.ts", "lib/a.ts"],
    ]);
  });

  it("leaves none in the app, the platform layer, the packages and the dev host", () => {
    const graph = importGraph(FOLDERS.flatMap(sourceFiles), options, ts.sys);
    // The aliases resolve: start-up's imports of the route factory and the container are edges.
    expect(graph.get(resolve(root, "lib/app.tsx"))).toEqual(
      expect.arrayContaining([
        resolve(root, "lib/global_router.tsx"),
        resolve(root, "platform/container/index.ts"),
      ]),
    );
    const loops = importLoops(graph).map((loop) => loop.map((f) => relative(root, f)).join(" → "));
    expect(loops).toEqual([]);
  });
});
