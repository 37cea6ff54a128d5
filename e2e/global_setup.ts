import { spawn } from "node:child_process";
import { existsSync } from "node:fs";
import type { TestProject } from "vitest/node";
import { startXvfb } from "./webdriver";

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
 * Serves a production build with `vite preview` on 127.0.0.1:`port` (the config's own build
 * directory, or `outDir`) and resolves once `readyPath` answers. Shared by the browser tests and the
 * benchmark.
 */
export async function startPreview(
  port: number,
  options: { config?: string; outDir?: string; readyPath?: string } = {},
): Promise<{ baseUrl: string; stop: () => void }> {
  const args = ["vite", "preview", "--port", String(port), "--strictPort", "--host", "127.0.0.1"];
  if (options.config) args.push("--config", options.config);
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

// The browser tests drive the built dev host with the app it runs (`npm run build` makes both; the
// host's own build, dist/, holds the app alone).
const CONFIG = "vite.devhost.config.ts";
const BUILT = "dist-devhost/devhost/index.html";

// One server for all the projects (each loads this module anew), and one virtual display for the
// WebKit ones, stopped after the last of them.
type Shared = {
  server: Promise<{ baseUrl: string; stop: () => void }> | null;
  xvfb: Promise<{ display: string; stop: () => Promise<void> }> | null;
  users: number;
  webkitUsers: number;
};
const shared = ((globalThis as { __e2eShared?: Shared }).__e2eShared ??= {
  server: null,
  xvfb: null,
  users: 0,
  webkitUsers: 0,
});

export default async function setup(project: TestProject) {
  if (!existsSync(BUILT))
    throw new Error(`${BUILT} is missing: run "npm run build" before the browser tests`);
  shared.users++;
  shared.server ??= startPreview(PORT, { config: CONFIG });
  const { baseUrl, stop } = await shared.server;
  project.provide("baseUrl", baseUrl);
  // WebKit's windows open on a virtual display of the run's own; its drivers take ports above the server's.
  const webkit = project.config.provide?.engine === "webkit";
  if (webkit) {
    shared.webkitUsers++;
    shared.xvfb ??= startXvfb(Number(process.env.E2E_DISPLAY ?? 99));
    project.provide("display", (await shared.xvfb).display);
    project.provide("webdriverPort", PORT + 1);
  }
  return async () => {
    if (webkit && --shared.webkitUsers === 0) {
      const xvfb = shared.xvfb;
      shared.xvfb = null;
      await (await xvfb)?.stop();
    }
    if (--shared.users === 0) {
      stop();
      shared.server = null;
    }
  };
}

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
