import { defineConfig } from "vitest/config";
import { alias } from "../vite.config.ts";

// The WebKit crash count (e2e/webkit_crash_repro.ts): one run in WebKit, outside the browser tests.
export default defineConfig({
  resolve: { alias: Object.entries(alias).map(([find, replacement]) => ({ find, replacement })) },
  test: {
    environment: "node",
    globalSetup: ["./e2e/global_setup.ts"],
    include: ["e2e/webkit_crash_repro.ts"],
    provide: { engine: "webkit", lane: 0, lanes: 1 },
    hookTimeout: 120_000,
    maxWorkers: 1,
  },
});
