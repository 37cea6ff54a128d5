import { defineConfig } from "vitest/config";
import { alias } from "./vite.config";

// Browser tests: the built app and dev host served by `vite preview`, driven in Debian's chromium.
export default defineConfig({
  // The launcher test reads the dev host's fixture files.
  resolve: { alias: Object.entries(alias).map(([find, replacement]) => ({ find, replacement })) },
  test: {
    environment: "node",
    include: ["e2e/**/*.e2e.ts"],
    globalSetup: ["./e2e/global_setup.ts"],
    testTimeout: 30_000,
    hookTimeout: 60_000,
    fileParallelism: false,
  },
});
