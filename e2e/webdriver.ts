import { spawn, type ChildProcess } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";

/** An error the WebDriver server answered with ("no such window", "javascript error", …). */
export class WebDriverError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(`${code}: ${message}`);
  }
}

/** WebKitGTK's MiniBrowser, which Debian's webkit2gtk-driver brings along, or the one a setting names. */
export function miniBrowserPath(): string {
  if (process.env.WEBKIT_MINIBROWSER) return process.env.WEBKIT_MINIBROWSER;
  for (const lib of ["/usr/lib", ...safeList("/usr/lib").map((d) => `/usr/lib/${d}`)])
    for (const api of ["webkit2gtk-4.1", "webkit2gtk-4.0"]) {
      const path = `${lib}/${api}/MiniBrowser`;
      if (existsSync(path)) return path;
    }
  throw new Error(
    "WebKitGTK's MiniBrowser not found: install Debian's webkit2gtk-driver or set WEBKIT_MINIBROWSER",
  );
}

function safeList(dir: string): string[] {
  try {
    return readdirSync(dir).filter((d) => d.includes("-linux-"));
  } catch {
    return [];
  }
}

/**
 * A GTK configuration for MiniBrowser whose toolbar takes next to no room, so that its window can be
 * as narrow as a phone (375 px; its own toolbar would keep it at 447 px at least). GTK's styles
 * reach the browser's widgets only, not the pages it shows.
 */
function gtkConfigHome(): string {
  const home = join(tmpdir(), "e2e-webkit-gtk");
  mkdirSync(join(home, "gtk-3.0"), { recursive: true });
  writeFileSync(
    join(home, "gtk-3.0", "gtk.css"),
    "* { min-width: 0; min-height: 0; padding: 0; margin: 0; border-width: 0; font-size: 1px; }\n",
  );
  return home;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

const portFree = (port: number) =>
  new Promise<boolean>((resolve) => {
    const probe = createServer();
    probe.once("error", () => resolve(false));
    probe.listen(port, "127.0.0.1", () => probe.close(() => resolve(true)));
  });

/**
 * Claims `port` for this process among all the test processes of the machine: a lock file made
 * exclusively, taken over only when the process that made it is gone. Two workers probing the same
 * free port would otherwise start two drivers on it, and one would talk to the other's driver.
 */
function claim(port: number): boolean {
  const lock = join(tmpdir(), `e2e-webdriver-${port}.lock`);
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      writeFileSync(lock, String(process.pid), { flag: "wx" });
      return true;
    } catch {
      const owner = Number(readFileSync(lock, "utf8"));
      if (owner && alive(owner)) return false;
      rmSync(lock, { force: true });
    }
  }
  return false;
}

const release = (port: number) => rmSync(join(tmpdir(), `e2e-webdriver-${port}.lock`), { force: true });

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === "EPERM";
  }
}

/** Starts `start(port)` on the first free port from `first` on; `start` rejects when that port was taken meanwhile. */
async function onFreePort<T>(first: number, start: (port: number) => Promise<T>): Promise<T> {
  let lastError: unknown;
  for (let port = first; port < first + 200; port++) {
    if (!claim(port)) continue;
    if (!(await portFree(port))) {
      release(port);
      continue;
    }
    try {
      return await start(port);
    } catch (e) {
      release(port);
      lastError = e;
    }
  }
  throw new Error(
    `no free port from ${first} on: ${lastError instanceof Error ? lastError.message : lastError}`,
  );
}

// Drivers and displays this process started end with it, even when a test run is cut short.
const children = new Set<ChildProcess>();
process.once("exit", () => {
  for (const child of children) child.kill("SIGTERM");
});
function track(child: ChildProcess): ChildProcess {
  children.add(child);
  child.once("exit", () => children.delete(child));
  return child;
}

async function stopProcess(child: ChildProcess, ms = 3000): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const gone = new Promise<void>((r) => child.once("exit", () => r()));
  child.kill("SIGTERM");
  const late = setTimeout(() => child.kill("SIGKILL"), ms);
  await gone;
  clearTimeout(late);
}

type Json = null | boolean | number | string | Json[] | { [k: string]: Json };

/**
 * One WebDriver session of its own WebKitWebDriver (which holds one session at a time) and
 * MiniBrowser. Commands go one at a time, as the protocol expects of a session.
 */
export class Session {
  private queue: Promise<unknown> = Promise.resolve();
  private closed = false;

  private constructor(
    private readonly base: string,
    private readonly id: string,
    private readonly driver: ChildProcess,
    private readonly port: number,
  ) {}

  /**
   * Starts WebKitWebDriver on a free port from `firstPort` on, on X display `display`, and opens a
   * session whose browser sends every request through the HTTP proxy at `proxy` (host:port).
   */
  static async start(options: { display: string; firstPort: number; proxy?: string }): Promise<Session> {
    return onFreePort(options.firstPort, async (port) => {
      const driver = track(
        spawn("WebKitWebDriver", [`--port=${port}`, "--host=127.0.0.1"], {
          env: { ...process.env, DISPLAY: options.display, XDG_CONFIG_HOME: gtkConfigHome() },
          stdio: ["ignore", "ignore", "pipe"],
        }),
      );
      let log = "";
      driver.stderr?.on("data", (d: Buffer) => (log = (log + d.toString()).slice(-2000)));
      const exited = new Promise<never>((_, reject) =>
        driver.once("exit", (code) => reject(new Error(`WebKitWebDriver exited (${code}): ${log.trim()}`))),
      );
      exited.catch(() => {});
      const base = `http://127.0.0.1:${port}`;
      try {
        await Promise.race([exited, waitForStatus(base)]);
        if (driver.exitCode !== null) throw new Error(`WebKitWebDriver exited: ${log.trim()}`);
        const caps: Record<string, Json> = {
          "webkitgtk:browserOptions": { binary: miniBrowserPath(), args: ["--automation"] },
        };
        if (options.proxy) caps.proxy = { proxyType: "manual", httpProxy: options.proxy };
        const created = (await Promise.race([
          exited,
          request(base, "POST", "/session", { capabilities: { alwaysMatch: caps } }),
        ])) as { sessionId: string };
        const session = new Session(base, created.sessionId, driver, port);
        driver.once("exit", () => (session.closed = true));
        await session.command("POST", "/timeouts", { script: 600_000, pageLoad: 60_000, implicit: 0 });
        return session;
      } catch (e) {
        await stopProcess(driver);
        throw e;
      }
    });
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** A command of this session ("/url", "/execute/async", …), after the ones sent before it. */
  command<T = unknown>(method: "GET" | "POST" | "DELETE", path: string, body?: Json): Promise<T> {
    const run = this.queue.then(() => {
      if (this.closed) throw new Error("the WebKit page is closed");
      return request(this.base, method, `/session/${this.id}${path}`, body) as Promise<T>;
    });
    this.queue = run.catch(() => {});
    return run;
  }

  /** Runs `script` (a function body) in the top-level document; a promise it returns is awaited. */
  execute<T = unknown>(script: string, args: Json[] = []): Promise<T> {
    return this.command<T>("POST", "/execute/sync", { script, args });
  }

  async screenshot(): Promise<Buffer> {
    return Buffer.from(await this.command<string>("GET", "/screenshot"), "base64");
  }

  /** Ends the session and its driver; commands still queued fail. */
  async close(): Promise<void> {
    if (!this.closed) {
      this.closed = true;
      await request(this.base, "DELETE", `/session/${this.id}`).catch(() => {});
    }
    await stopProcess(this.driver);
    release(this.port);
  }
}

async function waitForStatus(base: string): Promise<void> {
  const end = Date.now() + 10_000;
  for (;;) {
    try {
      const r = await fetch(`${base}/status`);
      if (r.ok) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > end) throw new Error(`WebKitWebDriver at ${base} did not answer`);
    await sleep(20);
  }
}

async function request(base: string, method: string, path: string, body?: Json): Promise<unknown> {
  const r = await fetch(`${base}${path}`, {
    method,
    headers: body === undefined ? {} : { "content-type": "application/json; charset=utf-8" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await r.text();
  let answer: { value?: unknown };
  try {
    answer = JSON.parse(text) as { value?: unknown };
  } catch {
    throw new WebDriverError("bad answer", `${method} ${path}: ${r.status} ${text.slice(0, 200)}`);
  }
  const value = answer.value as { error?: string; message?: string } | null | undefined;
  if (value && typeof value === "object" && typeof value.error === "string")
    throw new WebDriverError(value.error, value.message ?? "");
  return answer.value;
}

/** A virtual X display (Xvfb) on the first free display number from `first` on. */
export async function startXvfb(first: number): Promise<{ display: string; stop: () => Promise<void> }> {
  for (let n = first; n < first + 100; n++) {
    if (existsSync(`/tmp/.X${n}-lock`) || existsSync(`/tmp/.X11-unix/X${n}`)) continue;
    const xvfb = track(
      spawn("Xvfb", [`:${n}`, "-screen", "0", "1920x1080x24", "-nolisten", "tcp", "-noreset"], {
        stdio: "ignore",
      }),
    );
    const failed = new Promise<boolean>((r) => {
      xvfb.once("exit", () => r(true));
      xvfb.once("error", () => r(true));
    });
    const end = Date.now() + 5000;
    let up = false;
    while (!up && Date.now() < end) {
      if (await Promise.race([failed, sleep(25).then(() => false)])) break;
      up = existsSync(`/tmp/.X11-unix/X${n}`);
    }
    if (up) return { display: `:${n}`, stop: () => stopProcess(xvfb) };
    await stopProcess(xvfb);
  }
  throw new Error(`no free X display from :${first} on (is Xvfb installed?)`);
}
