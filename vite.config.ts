import { createLogger, defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { devcdnPagRenderer, devcdnPlugin } from "./devhost/devcdn_plugin.ts";
import { routeNamesPlugin } from "./scripts/route_names_plugin.ts";
import { compileHintsPlugin } from "./scripts/compile_hints_plugin.mjs";
import { cssComposesCheck, dropComposedCopies } from "./scripts/css_composes.ts";
import { chunkGroups } from "./scripts/chunk_groups.ts";
import { fileURLToPath, URL } from "node:url";

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

export const alias = {
  "@/": here("./lib/"),
  "@platform/": here("./platform/"),
  "@devhost/": here("./devhost/"),
  "@test/": here("./test/"),
  "yaplu_common_widget/": here("./packages/yaplu_common_widget/"),
  yaplu_common_widget: here("./packages/yaplu_common_widget/index.ts"),
  "fair_pushy/": here("./packages/fair_pushy/"),
};

/**
 * Vite's log, less one warning that says nothing here: postcss-modules copies a class composed from
 * another stylesheet (`composes: x from "./y.module.css"`) into the composer without naming its
 * file, and Vite warns once that a url() in such a copy would resolve against the wrong file. The
 * copies are dropped (`dropComposedCopies`), and no stylesheet that others compose from holds a
 * url() (test/built_styles.test.ts keeps it so).
 */
const logger = createLogger();
const warnOnce = logger.warnOnce.bind(logger);
logger.warnOnce = (message, options) => {
  if (!message.includes("did not pass the `from` option to `postcss.parse`")) warnOnce(message, options);
};

/**
 * The app as the host loads it: `vite build` puts it alone into dist/. The dev host and the kit
 * gallery are built apart (vite.devhost.config.ts); the dev server serves all three.
 */
export default defineConfig({
  // Relative base: the host loads the built files from wherever it unpacked them.
  base: "./",
  customLogger: logger,
  plugins: [
    routeNamesPlugin(),
    react(),
    devcdnPlugin(),
    cssComposesCheck(),
    devcdnPagRenderer(),
    compileHintsPlugin(),
  ],
  css: { postcss: { plugins: [dropComposedCopies()] } },
  resolve: {
    alias: Object.entries(alias).map(([find, replacement]) => ({ find, replacement })),
  },
  build: {
    manifest: true,
    rollupOptions: {
      input: { app: here("./index.html") },
      output: { codeSplitting: chunkGroups(here("./index.html")) },
      onLog(level, log, handler) {
        // The SVGA player's own direct eval (of its inline worker flag, when web workers are off):
        // the library's code as shipped, which the build leaves as it is.
        if (log.code === "EVAL" && /[\\/]node_modules[\\/]svga[\\/]/.test(log.id ?? "")) return;
        handler(level, log);
      },
    },
  },
  server: { host: "127.0.0.1", port: 5173, strictPort: true },
  preview: { host: "127.0.0.1", strictPort: true },
});
