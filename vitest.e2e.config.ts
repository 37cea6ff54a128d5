import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";
import { alias } from "./vite.config.ts";

// Browser tests: the built app and dev host served by `vite preview`, each file run once in Debian's
// chromium (playwright-core) and once in WebKit (WebKitGTK through WebDriver: e2e/webkit.ts).
// Files run side by side: each test opens its own dev host page, whose mock API state lives in it.
export default defineConfig({
  // The launcher test reads the dev host's fixture files.
  resolve: { alias: Object.entries(alias).map(([find, replacement]) => ({ find, replacement })) },
  test: {
    environment: "node",
    include: ["e2e/**/*.e2e.ts"],
    globalSetup: ["./e2e/global_setup.ts"],
    testTimeout: 30_000,
    hookTimeout: 60_000,
    maxWorkers: Math.max(2, Math.min(8, availableParallelism() - 2)),
    projects: [
      { extends: true, test: { name: "chromium", provide: { engine: "chromium" } } },
      { extends: true, test: { name: "webkit", provide: { engine: "webkit" } } },
    ],
  },
});
