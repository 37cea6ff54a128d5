import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { devcdnPlugin } from "./devhost/devcdn_plugin.ts";
import { routeNamesPlugin } from "./scripts/route_names_plugin.ts";
import { cssComposesCheck } from "./scripts/css_composes.ts";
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
 * The app as the host loads it: `vite build` puts it alone into dist/. The dev host and the kit
 * gallery are built apart (vite.devhost.config.ts); the dev server serves all three.
 */
export default defineConfig({
  // Relative base: the host loads the built files from wherever it unpacked them.
  base: "./",
  plugins: [routeNamesPlugin(), react(), devcdnPlugin(), cssComposesCheck()],
  resolve: {
    alias: Object.entries(alias).map(([find, replacement]) => ({ find, replacement })),
  },
  build: {
    manifest: true,
    rollupOptions: { input: { app: here("./index.html") } },
  },
  server: { host: "127.0.0.1", port: 5173, strictPort: true },
  preview: { host: "127.0.0.1", strictPort: true },
});
