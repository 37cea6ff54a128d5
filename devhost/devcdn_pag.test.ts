import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { messenger } from "@platform/channel";
import { textureRegistry } from "@platform/pag/texture_registry";
import { devcdnAnswer, devcdnPagRenderer } from "./devcdn_plugin";
import { isPagStandIn, PAG_STAND_IN, STAND_IN_LOOP_MS } from "./devcdn_pag";
import { pagChannelHandler } from "./devcdn_pag_renderer";

/**
 * Created with vi.hoisted because vi.mock is moved above the imports, and its factory must not
 * meet a variable that is not yet initialised.
 */
const libpag = vi.hoisted(() => ({ calls: [] as string[] }));
vi.mock("../platform/pag/pag_renderer", () => ({
  PAG_CHANNEL: "flutter_pag_plugin",
  pagChannelHandler: (call: { method: string }) => {
    libpag.calls.push(call.method);
    return { textureId: 0, width: 10, height: 10 };
  },
}));

/** The events the renderer sends the system for its textures, as "<id> <event>". */
function systemEvents(): string[] {
  // The returned array keeps filling as events arrive, so a test can take it before it starts a
  // playback and read it again after each step.
  const events: string[] = [];
  messenger.setHandler("flutter_pag_plugin", (call) => {
    const a = call.arguments as { textureId: number; PAGEvent: string };
    events.push(`${a.textureId} ${a.PAGEvent}`);
    return null;
  });
  return events;
}

/** A download of every address answers what the picture server answers for a .pag path, or `other`. */
function serveFiles(other = new Uint8Array([1, 2, 3])) {
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string) => {
      const body = url.includes("/devcdn/")
        ? (devcdnAnswer("anim/x.pag", new URLSearchParams()).body as Uint8Array)
        : other;
      // slice() copies the bytes into a buffer of their own size, so the response holds exactly
      // the file. A new Response is made for each download, since a body can be read just once.
      return new Response(body.slice().buffer, { status: 200 });
    }),
  );
}

/**
 * Goes through the channel handler as the app would, so the download and the comparison of its
 * bytes are tested too.
 */
const initPag = (url: string, repeatCount: number) =>
  pagChannelHandler({
    method: "initPag",
    arguments: {
      url,
      repeatCount,
      initProgress: 0,
      autoPlay: true,
      assetName: null,
      package: null,
      bytesData: null,
    },
  }) as Promise<{ textureId: number }>;

describe("the PAG stand-in", () => {
  beforeEach(() => {
    // Emptied in place, because the mock holds on to this same array.
    libpag.calls.length = 0;
    // jsdom draws nothing: the stand-in's frames are skipped, its timing and events are not.
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
    // performance must be faked along with setTimeout: the renderer works out each next loop's
    // delay from performance.now(), and the two clocks would otherwise drift apart.
    vi.useFakeTimers({
      toFake: [
        "requestAnimationFrame",
        "cancelAnimationFrame",
        "setTimeout",
        "clearTimeout",
        "Date",
        "performance",
      ],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    messenger.setHandler("flutter_pag_plugin", null);
  });

  it("is what the picture server answers for a .pag address", () => {
    const answer = devcdnAnswer("s1/u/x/house_candy.pag", new URLSearchParams());
    expect(answer.status).toBe(200);
    expect(isPagStandIn(answer.body as Uint8Array)).toBe(true);
    // One byte short is enough to be refused, as the length is compared first.
    expect(isPagStandIn(PAG_STAND_IN.slice(0, -1))).toBe(false);
  });

  it("plays once in a texture of its own and ends, as a file played once does", async () => {
    serveFiles();
    const events = systemEvents();
    const { textureId } = await initPag("http://127.0.0.1/devcdn/anim/entry.pag", 1);
    expect(textureRegistry.has(textureId)).toBe(true);
    expect(libpag.calls).toEqual([]);
    // Playback starts from a zero-delay timer after the reply, so the start event appears once
    // time is advanced.
    await vi.advanceTimersByTimeAsync(STAND_IN_LOOP_MS / 2);
    expect(events).toEqual([`${textureId} onAnimationStart`]);
    // Now at 2400 ms, past the single loop's end at 1600 ms.
    await vi.advanceTimersByTimeAsync(STAND_IN_LOOP_MS);
    expect(events).toEqual([`${textureId} onAnimationStart`, `${textureId} onAnimationEnd`]);
    await vi.advanceTimersByTimeAsync(STAND_IN_LOOP_MS * 2);
    expect(events).toHaveLength(2);
    await pagChannelHandler({ method: "release", arguments: { textureId } });
    expect(textureRegistry.has(textureId)).toBe(false);
  });

  it("ends on time while the web view draws no frame, as a host's renderer does", async () => {
    serveFiles();
    const events = systemEvents();
    // A page so busy that its frames stall for seconds (WebKit on a loaded machine).
    vi.stubGlobal("requestAnimationFrame", () => 1);
    const { textureId } = await initPag("http://127.0.0.1/devcdn/anim/entry.pag", 2);
    // Two loops of 1600 ms end at 3200 ms. At 3190 ms the first loop's repeat has been sent but
    // not the end; 20 ms later the end must be there.
    await vi.advanceTimersByTimeAsync(STAND_IN_LOOP_MS * 2 - 10);
    expect(events).toEqual([`${textureId} onAnimationStart`, `${textureId} onAnimationRepeat`]);
    await vi.advanceTimersByTimeAsync(20);
    expect(events.at(-1)).toBe(`${textureId} onAnimationEnd`);
  });

  it("loops without end for a repeat count of -1, until it is released", async () => {
    serveFiles();
    const events = systemEvents();
    const { textureId } = await initPag("http://127.0.0.1/devcdn/s1/u/x/house_candy.pag", -1);
    // At 4900 ms the loop has turned at 1600, 3200 and 4800 ms, hence three repeats after the
    // start.
    await vi.advanceTimersByTimeAsync(STAND_IN_LOOP_MS * 3 + 100);
    expect(events).toEqual([
      `${textureId} onAnimationStart`,
      ...Array.from({ length: 3 }, () => `${textureId} onAnimationRepeat`),
    ]);
    await pagChannelHandler({ method: "release", arguments: { textureId } });
    await vi.advanceTimersByTimeAsync(STAND_IN_LOOP_MS * 2);
    // Still the start and three repeats: release cleared the pending timer.
    expect(events).toHaveLength(4);
  });

  it("leaves every other file to libpag", async () => {
    serveFiles();
    await initPag("https://cdn.example/anim/real.pag", -1);
    await pagChannelHandler({ method: "release", arguments: { textureId: 0 } });
    expect(libpag.calls).toEqual(["initPag", "release"]);
  });
});

describe("the dev host's PAG renderer in the builds", () => {
  const real = `${process.cwd()}/platform/pag/pag_renderer.ts`;
  const dev = `${process.cwd()}/devhost/devcdn_pag_renderer.ts`;
  /** What the plugin resolves an import to, where Vite resolves it to `to`. */
  const resolved = async (plugin: ReturnType<typeof devcdnPagRenderer>, importer: string, to: string) => {
    // The hook calls this.resolve, so it is given a minimal context whose answer is fixed to `to`.
    const hook = plugin.resolveId as (this: unknown, s: string, i: string) => Promise<string | null>;
    return hook.call({ resolve: async () => ({ id: to }) }, "./pag_renderer", importer);
  };

  it("stands in for platform/pag's renderer in the app, not in its own module", async () => {
    const plugin = devcdnPagRenderer();
    expect(await resolved(plugin, "/any/platform/pag/index.ts", real)).toBe(dev);
    // The replacement itself imports the real renderer for other files; redirecting that import
    // would make it import itself.
    expect(await resolved(plugin, dev, real)).toBeNull();
    expect(await resolved(plugin, "/any/platform/pag/index.ts", "/any/platform/pag/texture.tsx")).toBeNull();
  });

  it.each([
    [{}, "serve", "development", true],
    [{}, "serve", "test", false],
    [{}, "build", "production", false],
    [{ build: true }, "build", "production", true],
  ] as const)("with %o applies to %s in %s mode: %s", (options, command, mode, applies) => {
    // Calls the plugin's apply condition directly, as Vite would, without running a build.
    const apply = devcdnPagRenderer(options).apply as (
      c: object,
      env: { command: string; mode: string },
    ) => boolean;
    expect(apply({}, { command, mode })).toBe(applies);
  });
});
