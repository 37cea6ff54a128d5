// The route benchmark (`npm run bench -- --help`): not a test. Vite loads the TypeScript side
// (scripts/bench_run.ts), so it shares the fixtures, the host simulator and the browser-test
// server start with the tests.
import { createServer } from "vite";

const vite = await createServer({
  configFile: "vite.config.ts",
  appType: "custom",
  logLevel: "warn",
  server: { middlewareMode: true, hmr: false, ws: false, watch: null },
});
let failed = false;
try {
  const { runBench } = await vite.ssrLoadModule("/scripts/bench_run.ts");
  await runBench(process.argv.slice(2));
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  failed = true;
} finally {
  await vite.close();
}
process.exit(failed ? 1 : 0);
