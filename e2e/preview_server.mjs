// `vite preview` of a production build, for the browser tests and the benchmark
// (`startPreview` in e2e/global_setup.ts starts it): argv is the port (0: any free one), the config
// file and the build directory ("" for the config's own). It prints the port it listens on as its
// first line, and ends when its standard input closes, so no server outlives the run that started
// it, however that run ended.
import { preview } from "vite";

const [port, config, outDir] = process.argv.slice(2);
const server = await preview({
  configFile: config || undefined,
  logLevel: "warn",
  preview: { port: Number(port), strictPort: true, host: "127.0.0.1" },
  ...(outDir ? { build: { outDir } } : {}),
});
const address = server.httpServer.address();
process.stdout.write(`${typeof address === "object" && address ? address.port : port}\n`);
for (const event of ["end", "close"]) process.stdin.on(event, () => process.exit(0));
process.stdin.resume();
