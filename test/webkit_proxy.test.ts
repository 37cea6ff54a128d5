// @vitest-environment node
import { createServer, request, type IncomingMessage } from "node:http";
import type { AddressInfo, Socket } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { PageProxy, type ProxyListener } from "../e2e/webkit_proxy";

/**
 * A test server that answers the first request of each connection and hangs up on the next one
 * unanswered, as a server does that closes an idle kept connection while a request is on its way.
 */
async function closingServer() {
  const served = new WeakMap<Socket, number>();
  let answered = 0;
  const server = createServer((req, res) => {
    const n = (served.get(req.socket) ?? 0) + 1;
    served.set(req.socket, n);
    if (n > 1) {
      req.socket.destroy();
      return;
    }
    answered++;
    res.end(`ok ${req.url}`);
  });
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    answered: () => answered,
    close: () => new Promise<void>((r) => server.close(() => r())),
  };
}

function listener(failed: string[]): ProxyListener {
  return {
    route: async () => ({ kind: "continue" }),
    request: () => {},
    response: () => {},
    finished: () => {},
    failed: (r, text) => failed.push(`${text} ${r.url}`),
    preload: () => "",
  };
}

/** A GET through the proxy, as a browser sends it (its connection to be kept). */
const viaProxy = (proxy: PageProxy, url: string) =>
  new Promise<{ status: number; body: string }>((resolve, reject) => {
    const req = request(
      { host: "127.0.0.1", port: proxy.port, path: url, agent: false, headers: { connection: "keep-alive" } },
      (res: IncomingMessage) => {
        let body = "";
        res.setEncoding("utf8");
        res.on("data", (d: string) => (body += d));
        res.on("end", () => resolve({ status: res.statusCode ?? 0, body }));
      },
    );
    req.on("error", reject);
    req.end();
  });

describe("the WebKit page proxy", () => {
  const cleanup: (() => Promise<void>)[] = [];
  afterEach(async () => {
    for (const c of cleanup.splice(0)) await c();
  });

  it("sends a request again on a new connection when the kept one was closed under it", async () => {
    const server = await closingServer();
    const failed: string[] = [];
    const proxy = await PageProxy.start(listener(failed));
    cleanup.push(() => proxy.close(), server.close);

    // The first request leaves its connection kept; the later ones find it closed.
    for (const path of ["/a.js", "/b.css", "/c.js"])
      expect(await viaProxy(proxy, `${server.origin}${path}`)).toEqual({ status: 200, body: `ok ${path}` });
    expect(failed).toEqual([]);
    expect(server.answered()).toBe(3);
  });
});
