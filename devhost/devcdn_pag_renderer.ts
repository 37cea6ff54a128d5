import { messenger, type CodecValue, type MethodCall } from "@platform/channel";
import { textureRegistry } from "@platform/pag/texture_registry";
import { pagChannelHandler as libpagHandler, PAG_CHANNEL } from "../platform/pag/pag_renderer";
import { drawPagStandIn, isPagStandIn, STAND_IN_LOOP_MS, STAND_IN_SIDE } from "./devcdn_pag";

/**
 * The in-page PAG renderer of the dev host's builds of the app (the dev server and dist-devhost;
 * the host's build, dist/, keeps platform/pag/pag_renderer.ts alone): the same channel, where a file
 * that is the picture server's stand-in plays a looping stand-in animation in a texture of its own,
 * with the events a PAG view would send, and every other file goes to libpag as in the host's build.
 */
export { PAG_CHANNEL };

type Args = Record<string, CodecValue>;
const argsMap = (a: CodecValue): Args => (a !== null && typeof a === "object" && !Array.isArray(a) ? a : {});

/** Stand-in textures by id; ids far above libpag's, which count from 0. */
const standIns = new Map<number, () => void>();
let nextStandIn = 1 << 20;

const send = (textureId: number, PAGEvent: string) =>
  messenger
    .deliverToSystem(PAG_CHANNEL, { method: "PAGCallback", arguments: { textureId, PAGEvent } })
    .catch(() => {});

async function isStandInFile(url: unknown): Promise<boolean> {
  if (typeof url !== "string" || url === "") return false;
  try {
    const r = await fetch(url);
    return r.ok && isPagStandIn(new Uint8Array(await r.arrayBuffer()));
  } catch {
    return false;
  }
}

/**
 * A texture that plays the stand-in as libpag plays a file: repeatCount loops (0 or less: endless).
 * Its events keep the clock, as a host's renderer does, not the web view's frames: a web view busy
 * enough to draw no frame for seconds still hears the end on time. The frames only draw it.
 */
function playStandIn(args: Args): CodecValue {
  const url = String(args.url);
  const path = new URL(url, location.href).pathname;
  const canvas = document.createElement("canvas");
  canvas.width = canvas.height = STAND_IN_SIDE;
  const g = canvas.getContext("2d");
  const textureId = nextStandIn++;
  const repeat = typeof args.repeatCount === "number" && args.repeatCount > 0 ? args.repeatCount : Infinity;
  const start = typeof args.initProgress === "number" ? args.initProgress : 0;
  // The first loop ends after what is left of it from the starting progress.
  const firstEnd = (1 - (start % 1)) * STAND_IN_LOOP_MS;
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let began = 0;
  let loops = 0;
  const draw = (now: number) => {
    if (g) drawPagStandIn(g, path, (start + (now - began) / STAND_IN_LOOP_MS) % 1);
    frame = requestAnimationFrame(draw);
  };
  // Each loop's end, by the clock.
  const loopEnd = () => {
    loops += 1;
    if (loops >= repeat) {
      cancelAnimationFrame(frame);
      if (g) drawPagStandIn(g, path, 1);
      void send(textureId, "onAnimationEnd");
      return;
    }
    void send(textureId, "onAnimationRepeat");
    timer = setTimeout(loopEnd, began + firstEnd + loops * STAND_IN_LOOP_MS - performance.now());
  };
  const play = () => {
    began = performance.now();
    void send(textureId, "onAnimationStart");
    timer = setTimeout(loopEnd, firstEnd);
    frame = requestAnimationFrame(draw);
  };
  if (g) drawPagStandIn(g, path, start % 1);
  textureRegistry.register(textureId, canvas);
  standIns.set(textureId, () => {
    clearTimeout(timer);
    cancelAnimationFrame(frame);
    textureRegistry.unregister(textureId);
  });
  // Started once the reply is on its way, as the first frame started it.
  if (args.autoPlay !== false) timer = setTimeout(play, 0);
  return { textureId, width: STAND_IN_SIDE, height: STAND_IN_SIDE };
}

/** The channel's calls: the stand-in's here, every other file's by libpag. */
export async function pagChannelHandler(call: MethodCall): Promise<CodecValue> {
  const args = argsMap(call.arguments);
  if (call.method === "initPag" && (await isStandInFile(args.url))) return playStandIn(args);
  if (call.method === "release" && typeof args.textureId === "number" && standIns.has(args.textureId)) {
    standIns.get(args.textureId)?.();
    standIns.delete(args.textureId);
    return null;
  }
  return (await libpagHandler(call)) as CodecValue;
}

export function installPagRenderer(): void {
  messenger.setInPageHandler(PAG_CHANNEL, pagChannelHandler);
}
