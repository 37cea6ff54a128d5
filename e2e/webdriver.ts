import { spawn, type ChildProcess } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, readdirSync, renameSync, rmSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { onStop, stopProcess, track } from "./processes";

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

/**
 * MiniBrowser behind a shell that writes how it ended to the driver's log ("MiniBrowser ended: …"),
 * so that a session that dies under a test ("invalid session id") names the browser's crash or kill.
 */
function browserLauncher(): string {
  const binary = miniBrowserPath();
  const script = `#!/bin/sh
${JSON.stringify(binary)} "$@" &
child=$!
trap 'kill -TERM $child 2>/dev/null' TERM INT HUP
wait $child
code=$?
# a trapped signal ends the wait early: wait for the browser itself
while kill -0 $child 2>/dev/null; do wait $child; code=$?; done
case $code in
  137) why="killed by SIGKILL (out of memory, or killed)" ;;
  139) why="crashed (SIGSEGV)" ;;
  134) why="aborted (SIGABRT)" ;;
  143) why="stopped by SIGTERM" ;;
  *) why="exit code $code" ;;
esac
echo "MiniBrowser ended: $why" >&2
exit $code
`;
  const dir = join(tmpdir(), "e2e-webkit-gtk");
  mkdirSync(dir, { recursive: true });
  const path = join(dir, "minibrowser.sh");
  if (!existsSync(path) || readFileSync(path, "utf8") !== script) {
    // Written whole under another name, then moved: a driver starting meanwhile never runs half a script.
    const temp = `${path}.${process.pid}`;
    writeFileSync(temp, script, { mode: 0o755 });
    renameSync(temp, path);
  }
  return path;
}

/**
 * How WebKit draws here, for its driver, browser and web processes; the environment's own settings
 * win (the crash count, e2e/webkit_crash_repro.ts, compares others).
 *
 * WebKitGTK 2.50 paints with Skia through GL, here Mesa 22.3's software GL (llvmpipe) under Xvfb.
 * Before llvmpipe writes into a texture (an upload) it walks the texture lists of every GL context
 * of the process, under a lock the contexts' own threads do not take when they free those lists at
 * the end of a draw: with more than one thread drawing through GL, a web process dies now and then
 * (a segfault in swrast_dri.so). So one thread draws with GL, the compositor: tiles are painted on
 * the CPU (no GPU painting threads), and so are 2D canvases (`BROWSER_ARGS`; a poster drawn into a
 * GL canvas by a CPU-painted page took 108 s instead of 8). `docs/decisions.md`, "Browser engines",
 * has the counts. llvmpipe rasterizes on four threads of its own: the compositor's frame of a
 * window at twice its size took 2 s on the drawing thread alone (0), 0.55 s on four, 0.29 s on 15
 * on a busy machine; four keeps a run's dozen web processes from swamping the cores.
 */
export const DRIVER_SETTINGS: Record<string, string> = {
  LP_NUM_THREADS: "4",
  WEBKIT_SKIA_GPU_PAINTING_THREADS: "0",
};

/** The browser's own settings: 2D canvases drawn on the CPU (see `DRIVER_SETTINGS`). */
export const BROWSER_ARGS = ["--enable-2d-canvas-acceleration=false"];

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

const portFree = (port: number) =>
  new Promise<boolean>((resolve) => {
    const probe = createServer();
    probe.once("error", () => resolve(false));
    probe.listen(port, "127.0.0.1", () => probe.close(() => resolve(true)));
  });

const lockFile = (port: number) => join(tmpdir(), `e2e-webdriver-${port}.lock`);
// The ports this process holds, let go of when it ends, however it ends.
const claimed = new Set<number>();
onStop(() => {
  for (const port of claimed) rmSync(lockFile(port), { force: true });
});

/**
 * Claims `port` for this process among all the test processes of the machine: a lock file made
 * exclusively, taken over only when the process that made it is gone. Two workers probing the same
 * free port would otherwise start two drivers on it, and one would talk to the other's driver.
 */
function claim(port: number): boolean {
  const lock = lockFile(port);
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      writeFileSync(lock, String(process.pid), { flag: "wx" });
      claimed.add(port);
      return true;
    } catch {
      const owner = Number(readFileSync(lock, "utf8"));
      if (owner && alive(owner)) return false;
      rmSync(lock, { force: true });
    }
  }
  return false;
}

const release = (port: number) => {
  claimed.delete(port);
  rmSync(lockFile(port), { force: true });
};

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

/** What a driver and its browser wrote (the latest 64 kB), for the error that needs it. */
class DriverLog {
  private text = "";
  constructor(child: ChildProcess) {
    const add = (d: Buffer) => {
      this.text = (this.text + d.toString()).slice(-64_000);
    };
    child.stdout?.on("data", add);
    child.stderr?.on("data", add);
  }
  tail(chars = 2000): string {
    return this.text.slice(-chars).trim();
  }
  /** Keeps the log as test-results/webkit-driver/<time>-<name>.log; the file's path, or null. */
  save(name: string): string | null {
    try {
      const dir = join("test-results", "webkit-driver");
      mkdirSync(dir, { recursive: true });
      const path = join(dir, `${new Date().toISOString().replace(/[:.]/g, "-")}-${name}.log`);
      writeFileSync(path, this.text || "(the driver and its browser wrote nothing)\n");
      return path;
    } catch {
      return null;
    }
  }
}

type Json = null | boolean | number | string | Json[] | { [k: string]: Json };

/**
 * One WebDriver session of its own WebKitWebDriver (which holds one session at a time) and
 * MiniBrowser. Commands go one at a time, as the protocol expects of a session.
 */
export class Session {
  private queue: Promise<unknown> = Promise.resolve();
  private closed = false;
  private deathTold: Error | null = null;
  /** The command the driver has not answered yet, and since when. */
  private waiting: { path: string; since: number } | null = null;

  private constructor(
    private readonly base: string,
    private readonly id: string,
    private readonly driver: ChildProcess,
    private readonly port: number,
    private readonly log: DriverLog,
  ) {}

  /**
   * Starts WebKitWebDriver on a free port from `firstPort` on, on X display `display`, and opens a
   * session whose browser sends every request through the HTTP proxy at `proxy` (host:port) and
   * draws `scale` device pixels per CSS pixel (GTK's scale, a whole number; 1 by default).
   */
  static async start(options: {
    display: string;
    firstPort: number;
    proxy?: string;
    scale?: number;
  }): Promise<Session> {
    const scale = Math.max(1, Math.round(options.scale ?? 1));
    return onFreePort(options.firstPort, async (port) => {
      const driver = track(
        spawn("WebKitWebDriver", [`--port=${port}`, "--host=127.0.0.1"], {
          env: {
            ...DRIVER_SETTINGS,
            ...process.env,
            DISPLAY: options.display,
            XDG_CONFIG_HOME: gtkConfigHome(),
            GDK_SCALE: String(scale),
          },
          stdio: ["ignore", "pipe", "pipe"],
        }),
      );
      const log = new DriverLog(driver);
      const exited = new Promise<never>((_, reject) =>
        driver.once("exit", (code, signal) =>
          reject(new Error(`WebKitWebDriver exited (${signal ?? code}): ${log.tail()}`)),
        ),
      );
      exited.catch(() => {});
      const base = `http://127.0.0.1:${port}`;
      try {
        await Promise.race([exited, waitForStatus(base)]);
        if (driver.exitCode !== null) throw new Error(`WebKitWebDriver exited: ${log.tail()}`);
        const caps: Record<string, Json> = {
          "webkitgtk:browserOptions": { binary: browserLauncher(), args: ["--automation", ...BROWSER_ARGS] },
        };
        if (options.proxy) caps.proxy = { proxyType: "manual", httpProxy: options.proxy };
        const created = (await Promise.race([
          exited,
          request(base, "POST", "/session", { capabilities: { alwaysMatch: caps } }),
        ])) as { sessionId: string };
        const session = new Session(base, created.sessionId, driver, port, log);
        await session.command("POST", "/timeouts", { script: 600_000, pageLoad: 60_000, implicit: 0 });
        return session;
      } catch (e) {
        await stopProcess(driver);
        throw e;
      }
    });
  }

  get isClosed(): boolean {
    return this.closed || this.driverEnded;
  }

  private get driverEnded(): boolean {
    return this.driver.exitCode !== null || this.driver.signalCode !== null;
  }

  /** A command of this session ("/url", "/execute/async", …), after the ones sent before it. */
  command<T = unknown>(method: "GET" | "POST" | "DELETE", path: string, body?: Json): Promise<T> {
    const run = this.queue.then(async () => {
      if (this.deathTold) throw this.deathTold;
      if (this.closed) throw new Error("the WebKit page is closed");
      if (this.driverEnded) throw this.death(new Error("its driver is gone"));
      this.waiting = { path: `${method} ${path}`, since: Date.now() };
      try {
        return (await request(this.base, method, `/session/${this.id}${path}`, body)) as T;
      } catch (e) {
        // A driver that went away refuses the connection a moment before its exit is seen.
        if (e instanceof TypeError && !this.closed) await sleep(200);
        throw this.closed ? e : this.death(e);
      } finally {
        this.waiting = null;
      }
    });
    this.queue = run.catch(() => {});
    return run;
  }

  /**
   * The error of a command, and when the session died under it (its browser or its driver ended),
   * why: how each ended, the end of their log, and the whole log kept under test-results/.
   */
  private death(e: unknown): unknown {
    const gone = (e instanceof WebDriverError && e.code === "invalid session id") || this.driverEnded;
    if (!gone) return e;
    const driver = this.driverEnded
      ? `WebKitWebDriver ended (${this.driver.signalCode ?? `exit code ${this.driver.exitCode}`})`
      : "WebKitWebDriver still runs";
    const tail = this.log.tail();
    const browser = /MiniBrowser ended: (.*)/.exec(tail)?.[1];
    const saved = this.log.save(`session-${this.port}`);
    this.deathTold = new Error(
      `the WebKit session died (${e instanceof Error ? e.message : String(e)}): ` +
        `${browser ? `its MiniBrowser ${browser}` : "its MiniBrowser said nothing of its end"}; ${driver}.` +
        (saved ? ` The driver's log: ${saved}.` : "") +
        (tail ? `\nIts end:\n${tail}` : ""),
    );
    return this.deathTold;
  }

  /**
   * For a test that ran past its bound: the command the driver has not answered (and for how long),
   * and the end of its log, which is also kept under test-results/.
   */
  stateReport(): string {
    const waiting = this.waiting
      ? `the driver has not answered ${this.waiting.path} for ${Date.now() - this.waiting.since} ms`
      : "no command waits on the driver";
    const saved = this.log.save(`timeout-${this.port}`);
    return `${waiting}${saved ? `; its log: ${saved}` : ""}\n${this.log.tail(1200)}`;
  }

  /** The end of what the driver and its browser wrote, for an error that needs it. */
  driverTail(chars = 1500): string {
    return this.log.tail(chars);
  }

  /** Runs `script` (a function body) in the top-level document; a promise it returns is awaited. */
  execute<T = unknown>(script: string, args: Json[] = []): Promise<T> {
    return this.command<T>("POST", "/execute/sync", { script, args });
  }

  /**
   * The viewport as PNG. WebKit's snapshot of a page that keeps drawing (a marquee) can fail on a
   * loaded machine with a bare "unknown error": taking it changes nothing, so it is taken again.
   */
  async screenshot(): Promise<Buffer> {
    for (let attempt = 1; ; attempt++) {
      try {
        return Buffer.from(await this.command<string>("GET", "/screenshot"), "base64");
      } catch (e) {
        if (!(e instanceof WebDriverError && e.code === "unknown error") || attempt === 3 || this.isClosed)
          throw e;
        await sleep(250);
      }
    }
  }

  /** Ends the session and its driver; commands still queued fail. */
  async close(): Promise<void> {
    if (!this.closed) {
      this.closed = true;
      // Bounded: on a loaded machine the driver can take minutes to answer, and stopping it ends
      // its browser too.
      await request(this.base, "DELETE", `/session/${this.id}`, undefined, CLOSE_MS).catch(() => {});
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

/** How long a session's close waits for the driver's answer before it stops the driver. */
const CLOSE_MS = 10_000;

async function request(
  base: string,
  method: string,
  path: string,
  body?: Json,
  timeoutMs?: number,
): Promise<unknown> {
  const r = await fetch(`${base}${path}`, {
    method,
    signal: timeoutMs === undefined ? undefined : AbortSignal.timeout(timeoutMs),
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
    throw new WebDriverError(value.error, `${value.message || "(no message)"} (${method} ${path})`);
  return answer.value;
}

/**
 * A virtual X display (Xvfb) large enough for a 1280×900 window at twice its size: without `first`,
 * the display number Xvfb finds free itself (no two runs take the same); with it, the first free
 * one from `first` on.
 */
export async function startXvfb(first?: number): Promise<{ display: string; stop: () => Promise<void> }> {
  const screen = ["-screen", "0", "3000x2000x24", "-nolisten", "tcp", "-noreset"];
  if (first === undefined) {
    const xvfb = track(
      spawn("Xvfb", ["-displayfd", "1", ...screen], { stdio: ["ignore", "pipe", "ignore"] }),
    );
    const display = await new Promise<string | null>((resolve) => {
      let out = "";
      xvfb.stdout?.on("data", (d: Buffer) => {
        out += d.toString();
        const m = /^(\d+)\n/.exec(out);
        if (m) resolve(`:${m[1]}`);
      });
      xvfb.once("exit", () => resolve(null));
      xvfb.once("error", () => resolve(null));
      setTimeout(() => resolve(null), 10_000).unref();
    });
    if (display) return { display, stop: () => stopProcess(xvfb) };
    await stopProcess(xvfb);
    throw new Error("Xvfb did not start (is it installed?)");
  }
  for (let n = first; n < first + 100; n++) {
    if (existsSync(`/tmp/.X${n}-lock`) || existsSync(`/tmp/.X11-unix/X${n}`)) continue;
    const xvfb = track(spawn("Xvfb", [`:${n}`, ...screen], { stdio: "ignore" }));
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
