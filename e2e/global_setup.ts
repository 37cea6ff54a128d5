import { spawn, type ChildProcess } from "node:child_process";
import { existsSync } from "node:fs";
import type { TestProject } from "vitest/node";

const PORT = Number(process.env.E2E_PORT ?? 4317);

async function waitFor(url: string, ms: number): Promise<void> {
  const end = Date.now() + ms;
  for (;;) {
    try {
      const r = await fetch(url);
      if (r.ok) return;
    } catch {
      // not up yet
    }
    if (Date.now() > end) throw new Error(`server at ${url} did not start`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

let server: ChildProcess | null = null;

// The browser tests drive the built dev host with the app it runs (`npm run build` makes both; the
// host's own build, dist/, holds the app alone).
const CONFIG = "vite.devhost.config.ts";
const BUILT = "dist-devhost/devhost/index.html";

export default async function setup(project: TestProject) {
  if (!existsSync(BUILT))
    throw new Error(`${BUILT} is missing: run "npm run build" before the browser tests`);
  server = spawn(
    "npx",
    ["vite", "preview", "--config", CONFIG, "--port", String(PORT), "--strictPort", "--host", "127.0.0.1"],
    { stdio: ["ignore", "ignore", "inherit"], detached: true },
  );
  const base = `http://127.0.0.1:${PORT}`;
  await waitFor(`${base}/devhost/`, 30_000);
  project.provide("baseUrl", base);
  return () => {
    if (server?.pid) {
      try {
        process.kill(-server.pid, "SIGTERM");
      } catch {
        // already gone
      }
    }
  };
}

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
