import { defineConfig, loadEnv, mergeConfig } from "vite";
import { fileURLToPath, URL } from "node:url";
import appConfig from "./vite.config.ts";
import { devcdnPagRenderer } from "./devhost/devcdn_plugin.ts";

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

/**
 * The dev host, the kit gallery and the app they run, built together into dist-devhost/ (the browser
 * tests serve it with `vite preview --config vite.devhost.config.ts`). The app here is the
 * production build with the dev server's settings (.env.development: the CDN is the dev host's
 * picture server), so its pictures load offline as in `npm start`, and it plays the picture server's
 * PAG stand-in as the dev server does; dist/ stays the host's build.
 */
const devSettings = loadEnv("development", here("."), "VITE_");

export default mergeConfig(
  appConfig,
  defineConfig({
    plugins: [devcdnPagRenderer({ build: true })],
    define: Object.fromEntries(
      Object.entries(devSettings).map(([key, value]) => [`import.meta.env.${key}`, JSON.stringify(value)]),
    ),
    build: {
      outDir: "dist-devhost",
      rollupOptions: {
        input: {
          app: here("./index.html"),
          devhost: here("./devhost/index.html"),
          gallery: here("./devhost/gallery.html"),
        },
      },
    },
  }),
);
