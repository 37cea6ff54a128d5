import { spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { TestProject } from "vitest/node";
import { stopProcess, track } from "./processes";
import { startXvfb } from "./webdriver";

/** A number from the environment: unset or empty is `fallback`, anything but a whole number fails. */
function envNumber(name: string, fallback: number | undefined): number | undefined {
  const raw = process.env[name]?.trim();
  if (!raw) return fallback;
  if (!/^\d+$/.test(raw)) throw new Error(`${name}=${raw}: a whole number is expected`);
  return Number(raw);
}

// The test server's port and the X display of WebKit's windows: free ones by default, so that runs
// side by side on one machine never meet; E2E_PORT and E2E_DISPLAY choose them.
const PORT = envNumber("E2E_PORT", 0)!;
const DISPLAY = envNumber("E2E_DISPLAY", undefined);

const PREVIEW = fileURLToPath(new URL("./preview_server.mjs", import.meta.url));

/**
 * Serves a production build with `vite preview` on 127.0.0.1:`port` (0: a free port) (the config's
 * own build directory, or `outDir`) and resolves once `readyPath` answers. The server ends with this
 * process, however it ends. Shared by the browser tests and the benchmark.
 */
export async function startPreview(
  port: number,
  options: { config?: string; outDir?: string; readyPath?: string } = {},
): Promise<{ baseUrl: string; stop: () => void }> {
  const server = track(
    spawn(process.execPath, [PREVIEW, String(port), options.config ?? "", options.outDir ?? ""], {
      stdio: ["pipe", "pipe", "inherit"],
    }),
  );
  const stop = () => void stopProcess(server);
  try {
    const listening = await new Promise<number>((resolve, reject) => {
      let out = "";
      server.stdout.on("data", (d: Buffer) => {
        out += d.toString();
        const m = /^(\d+)\n/.exec(out);
        if (m) resolve(Number(m[1]));
      });
      server.once("exit", (code) =>
        reject(new Error(`vite preview on port ${port || "(any)"} ended (${code}) before it listened`)),
      );
      setTimeout(
        () => reject(new Error(`vite preview on port ${port || "(any)"} did not start`)),
        30_000,
      ).unref();
    });
    const baseUrl = `http://127.0.0.1:${listening}`;
    await waitFor(`${baseUrl}${options.readyPath ?? "/devhost/"}`, 30_000);
    return { baseUrl, stop };
  } catch (e) {
    stop();
    throw e;
  }
}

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
    shared.xvfb ??= startXvfb(DISPLAY);
    project.provide("display", (await shared.xvfb).display);
    project.provide("webdriverPort", Number(new URL(baseUrl).port) + 1);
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
