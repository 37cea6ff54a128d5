import { spawn } from "node:child_process";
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

/**
 * Serves the production build with `vite preview` on 127.0.0.1:`port` (the build's own directory,
 * or `outDir`) and resolves once `readyPath` answers. Shared by the browser tests and the benchmark.
 */
export async function startPreview(
  port: number,
  options: { outDir?: string; readyPath?: string } = {},
): Promise<{ baseUrl: string; stop: () => void }> {
  const args = ["vite", "preview", "--port", String(port), "--strictPort", "--host", "127.0.0.1"];
  if (options.outDir) args.push("--outDir", options.outDir);
  const server = spawn("npx", args, { stdio: ["ignore", "ignore", "inherit"], detached: true });
  const stop = () => {
    if (server.pid) {
      try {
        process.kill(-server.pid, "SIGTERM");
      } catch {
        // already gone
      }
    }
  };
  const baseUrl = `http://127.0.0.1:${port}`;
  try {
    await waitFor(`${baseUrl}${options.readyPath ?? "/devhost/"}`, 30_000);
  } catch (e) {
    stop();
    throw e;
  }
  return { baseUrl, stop };
}

export default async function setup(project: TestProject) {
  const { baseUrl, stop } = await startPreview(PORT);
  project.provide("baseUrl", baseUrl);
  return stop;
}

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
