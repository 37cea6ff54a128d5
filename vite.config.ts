import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { devcdnPlugin } from "./devhost/devcdn_plugin.ts";
import { fileURLToPath, URL } from "node:url";

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

export const alias = {
  "@/": here("./lib/"),
  "@platform/": here("./platform/"),
  "@devhost/": here("./devhost/"),
  "@test/": here("./test/"),
  "yaplu_common_widget/": here("./packages/yaplu_common_widget/"),
  yaplu_common_widget: here("./packages/yaplu_common_widget/index.ts"),
};

export default defineConfig({
  // Relative base: the host loads the built files from wherever it unpacked them.
  base: "./",
  plugins: [react(), devcdnPlugin()],
  resolve: {
    alias: Object.entries(alias).map(([find, replacement]) => ({ find, replacement })),
  },
  build: {
    manifest: true,
    rollupOptions: {
      input: {
        app: here("./index.html"),
        devhost: here("./devhost/index.html"),
        gallery: here("./devhost/gallery.html"),
      },
    },
  },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
});
