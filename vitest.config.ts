import { defineConfig, mergeConfig } from "vitest/config";
import viteConfig from "./vite.config.ts";

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: "jsdom",
      globals: true,
      setupFiles: ["./test/setup.ts"],
      // A page test that loads a feature's chunk for the first time takes seconds on a busy machine.
      testTimeout: 30_000,
      include: [
        "lib/**/*.test.{ts,tsx}",
        "platform/**/*.test.{ts,tsx}",
        "packages/**/*.test.{ts,tsx}",
        "devhost/**/*.test.{ts,tsx}",
        "test/**/*.test.{ts,tsx}",
        "scripts/**/*.test.mjs",
      ],
      css: {
        // antd-mobile's global stylesheet too: its components check on load that it is applied.
        include: [/antd-mobile\/es\/global\/global\.css$/],
        modules: { classNameStrategy: "non-scoped" },
      },
    },
  }),
);
