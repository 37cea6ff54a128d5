import {
  Agent,
  createServer,
  request as httpRequest,
  type IncomingMessage,
  type ServerResponse,
} from "node:http";
import type { AddressInfo, Socket } from "node:net";

/** A request the browser sent, as the proxy saw it. */
export type ProxiedRequest = {
  url: string;
  method: string;
  headers: Record<string, string>;
  postData: Buffer | null;
  /** Playwright's kinds: document, script, stylesheet, image, font, fetch, other… */
  resourceType: string;
};

/** What a route makes of a request. */
export type RouteDecision =
  | { kind: "continue"; url?: string; method?: string; headers?: Record<string, string>; postData?: Buffer }
  | { kind: "abort"; errorCode: string }
  | { kind: "fulfill"; status: number; headers: Record<string, string>; body: Buffer };

export type ProxyListener = {
  /** Decides a request's fate (routes); resolves to "continue" when no route takes it. */
  route(request: ProxiedRequest): Promise<RouteDecision>;
  request(request: ProxiedRequest): void;
  response(
    request: ProxiedRequest,
    status: number,
    headers: Record<string, string>,
    body: Promise<Buffer>,
  ): void;
  finished(request: ProxiedRequest): void;
  failed(request: ProxiedRequest, errorText: string): void;
  /** Scripts for the head of every HTML document, before the page's own. */
  preload(): string;
};

const upstream = new Agent({ keepAlive: true, maxSockets: 32 });

const kinds: Record<string, string> = {
  document: "document",
  iframe: "document",
  frame: "document",
  script: "script",
  style: "stylesheet",
  image: "image",
  font: "font",
  audio: "media",
  video: "media",
  track: "texttrack",
  manifest: "manifest",
  empty: "fetch",
};

function resourceType(req: IncomingMessage, url: URL): string {
  const dest = req.headers["sec-fetch-dest"];
  if (typeof dest === "string" && kinds[dest]) return kinds[dest];
  const accept = String(req.headers.accept ?? "");
  if (accept.startsWith("text/html")) return "document";
  if (accept.startsWith("text/css")) return "stylesheet";
  if (accept.startsWith("image/")) return "image";
  const ext = /\.([a-z0-9]+)$/i.exec(url.pathname)?.[1]?.toLowerCase();
  if (ext && ["js", "mjs"].includes(ext)) return "script";
  if (ext && ["png", "jpg", "jpeg", "gif", "webp", "svg", "avif"].includes(ext)) return "image";
  if (ext && ["woff", "woff2", "ttf", "otf"].includes(ext)) return "font";
  if (ext === "css") return "stylesheet";
  return "other";
}

const flat = (headers: IncomingMessage["headers"]): Record<string, string> =>
  Object.fromEntries(
    Object.entries(headers).flatMap(([k, v]) =>
      v === undefined ? [] : [[k, Array.isArray(v) ? v.join(", ") : v]],
    ),
  );

/** Puts `script` at the head of an HTML document, before any script of the page. */
function withPreload(html: string, script: string): string {
  const tag = `<script>${script.replace(/<\/script/gi, "<\\/script")}</script>`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) return html.slice(0, head.index + head[0].length) + tag + html.slice(head.index + head[0].length);
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  const at = doctype ? doctype[0].length : 0;
  return html.slice(0, at) + tag + html.slice(at);
}

/**
 * The HTTP proxy of one WebKit page: every request of the page passes through it, which gives the
 * page its network events and routes (as Playwright's page.route), and puts the event recorder at
 * the head of every HTML document. It forwards to the test server on this machine only.
 */
export class PageProxy {
  private constructor(
    private readonly server: ReturnType<typeof createServer>,
    readonly port: number,
    private readonly sockets: Set<Socket>,
  ) {}

  static async start(listener: ProxyListener): Promise<PageProxy> {
    const server = createServer((req, res) => void handle(listener, req, res));
    // https through the proxy (CONNECT) and WebSocket upgrades are not for these tests.
    server.on("connect", (_req, socket) => socket.end("HTTP/1.1 501 Not Implemented\r\n\r\n"));
    // The server's close ends only the connections it still reads requests on.
    const sockets = new Set<Socket>();
    server.on("connection", (socket) => {
      sockets.add(socket);
      socket.once("close", () => sockets.delete(socket));
    });
    await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
    return new PageProxy(server, (server.address() as AddressInfo).port, sockets);
  }

  close(): Promise<void> {
    return new Promise((r) => {
      this.server.close(() => r());
      for (const socket of this.sockets) socket.destroy();
    });
  }
}

async function readAll(stream: IncomingMessage): Promise<Buffer> {
  const parts: Buffer[] = [];
  for await (const part of stream) parts.push(part as Buffer);
  return Buffer.concat(parts);
}

async function handle(listener: ProxyListener, req: IncomingMessage, res: ServerResponse): Promise<void> {
  let url: URL;
  try {
    url = new URL(req.url ?? "");
  } catch {
    res.writeHead(400).end();
    return;
  }
  const body = await readAll(req).catch(() => Buffer.alloc(0));
  const request: ProxiedRequest = {
    url: url.href,
    method: req.method ?? "GET",
    headers: flat(req.headers),
    postData: body.length ? body : null,
    resourceType: resourceType(req, url),
  };
  listener.request(request);
  let settled = false;
  const fail = (errorText: string) => {
    if (settled) return;
    settled = true;
    listener.failed(request, errorText);
  };
  // The browser gave up on it (a picture taken out of the page, a frame that navigated away).
  res.on("close", () => {
    if (!res.writableFinished) fail("net::ERR_ABORTED");
  });

  const decision = await listener.route(request).catch((e: unknown): RouteDecision => {
    console.error("route handler failed:", e);
    return { kind: "abort", errorCode: "failed" };
  });
  if (decision.kind === "abort") {
    fail(`net::ERR_${decision.errorCode.toUpperCase()}`);
    req.socket.destroy();
    return;
  }
  if (decision.kind === "fulfill") {
    settled = true;
    res.writeHead(decision.status, { ...decision.headers, "content-length": String(decision.body.length) });
    listener.response(request, decision.status, decision.headers, Promise.resolve(decision.body));
    res.end(decision.body, () => listener.finished(request));
    return;
  }

  const target = new URL(decision.url ?? url.href);
  const headers = { ...flat(req.headers), ...(decision.headers ?? {}) };
  delete headers["proxy-connection"];
  delete headers["accept-encoding"]; // plain bodies, so that an HTML document can take the recorder
  headers.host = target.host;
  const sent = decision.postData ?? body;
  if (sent.length) headers["content-length"] = String(sent.length);
  const answered = (answer: IncomingMessage) => {
    const status = answer.statusCode ?? 502;
    const answerHeaders = flat(answer.headers);
    const html = /text\/html/i.test(answerHeaders["content-type"] ?? "") && request.method === "GET";
    if (html) {
      void readAll(answer).then(
        (raw) => {
          const page = Buffer.from(withPreload(raw.toString("utf8"), listener.preload()), "utf8");
          const out: Record<string, string> = { ...answerHeaders, "content-length": String(page.length) };
          delete out["transfer-encoding"];
          delete out.etag;
          settled = true;
          res.writeHead(status, out);
          listener.response(request, status, answerHeaders, Promise.resolve(raw));
          res.end(page, () => listener.finished(request));
        },
        () => fail("net::ERR_CONNECTION_RESET"),
      );
      return;
    }
    res.writeHead(status, answer.headers);
    const parts: Buffer[] = [];
    let done: (b: Buffer) => void = () => {};
    const whole = new Promise<Buffer>((r) => (done = r));
    listener.response(request, status, answerHeaders, whole);
    answer.on("data", (d: Buffer) => parts.push(d));
    answer.on("end", () => done(Buffer.concat(parts)));
    answer.pipe(res);
    res.on("finish", () => {
      settled = true;
      listener.finished(request);
    });
    answer.on("error", () => fail("net::ERR_CONNECTION_RESET"));
  };
  // A kept connection the test server closed as it went idle (its keep-alive timeout) fails the
  // request sent on it before any answer: a browser sends such a request again on a new
  // connection, and so does the proxy, once.
  const send = (retried: boolean) => {
    const up = httpRequest(
      {
        host: target.hostname,
        port: target.port || 80,
        path: target.pathname + target.search,
        method: decision.method ?? request.method,
        headers,
        agent: retried ? false : upstream,
      },
      answered,
    );
    up.on("error", (e: NodeJS.ErrnoException) => {
      if (!retried && up.reusedSocket && e.code === "ECONNRESET" && !res.headersSent && !res.destroyed) {
        send(true);
        return;
      }
      fail(e.code === "ECONNREFUSED" ? "net::ERR_CONNECTION_REFUSED" : "net::ERR_FAILED");
      if (!res.headersSent) req.socket.destroy();
    });
    up.end(sent.length ? sent : undefined);
  };
  send(false);
}
