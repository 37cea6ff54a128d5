#!/usr/bin/env node
// Starts the dev server on one fixed port (5173, or --port N / PORT=N) and prints the dev host's
// address once the server listens there. A taken port stops it with a plain message: moving to
// another port would leave the printed address pointing at whatever holds the port.
import { createServer } from "vite";

function portSetting() {
  const at = process.argv.indexOf("--port");
  const text = at >= 0 ? process.argv[at + 1] : (process.env.PORT ?? "5173");
  const port = Number(text);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    console.error(`dev server: "${text}" is not a port number`);
    process.exit(2);
  }
  return port;
}

const port = portSetting();
const server = await createServer({ server: { port, strictPort: true } });
try {
  await server.listen();
} catch (e) {
  await server.close();
  if (e instanceof Error && /already in use/i.test(e.message)) {
    console.error(
      `dev server: port ${port} is already in use (is the dev host running in another terminal?).\n` +
        `Stop that server, or start on another port: npm start -- --port ${port + 1}`,
    );
    process.exit(1);
  }
  throw e;
}
server.printUrls();
console.log(`\n  dev host: http://127.0.0.1:${port}/devhost/\n`);
server.bindCLIShortcuts({ print: true });
