import {
  messenger,
  MissingPluginException,
  PlatformException,
  type CodecValue,
  type MethodCall,
} from "@platform/channel";
import { textureRegistry } from "./texture_registry";
// libpag's exports hide its wasm, so it is addressed by file; Vite bundles it as an asset.
import wasmUrl from "../../node_modules/libpag/lib/libpag.wasm?url";

export const PAG_CHANNEL = "flutter_pag_plugin";

type PagModule = Awaited<ReturnType<(typeof import("libpag"))["PAGInit"]>>;
type PagView = NonNullable<Awaited<ReturnType<PagModule["PAGView"]["init"]>>>;
type PagFile = Awaited<ReturnType<PagModule["PAGFile"]["load"]>>;

const EVENTS = ["onAnimationStart", "onAnimationEnd", "onAnimationCancel", "onAnimationRepeat"] as const;

let pag: Promise<PagModule> | null = null;

/** libpag and its wasm load the first time an animation is asked for. */
function loadPag(): Promise<PagModule> {
  pag ??= import("libpag").then(({ PAGInit }) => PAGInit({ locateFile: () => wasmUrl }));
  pag.catch(() => {
    pag = null;
  });
  return pag;
}

interface Live {
  view: PagView;
  file: PagFile;
}

const live = new Map<number, Live>();
let nextTextureId = 0;

function argsMap(args: CodecValue): Record<string, CodecValue> {
  return args !== null && typeof args === "object" && !Array.isArray(args) ? args : {};
}

function fail(message: string): never {
  throw new PlatformException({ code: "PAG_LOAD_FAILED", message, details: null });
}

async function initPag(args: Record<string, CodecValue>): Promise<CodecValue> {
  const url = args.url;
  if (typeof url !== "string" || url === "") fail("no PAG url");
  // The file downloads while libpag and its wasm load: on a first animation those take longest.
  const bytes = fetch(url).then(
    (response) => (response.ok ? response.arrayBuffer() : fail(`cannot download ${url}: ${response.status}`)),
    () => fail(`cannot download ${url}`),
  );
  bytes.catch(() => {});
  const module = await loadPag();
  const data = await bytes;
  const file = await module.PAGFile.load(data).catch(() => fail(`not a PAG file: ${url}`));
  const canvas = document.createElement("canvas");
  canvas.width = file.width();
  canvas.height = file.height();
  const view = await module.PAGView.init(file, canvas, { useScale: false });
  if (!view) {
    file.destroy();
    fail(`cannot render ${url}`);
  }
  const textureId = nextTextureId++;
  live.set(textureId, { view, file });
  textureRegistry.register(textureId, canvas);
  const repeat = typeof args.repeatCount === "number" ? args.repeatCount : 1;
  // The system's -1 (or 0) means endless, which libpag writes as 0.
  view.setRepeatCount(repeat <= 0 ? 0 : repeat);
  if (typeof args.initProgress === "number") view.setProgress(args.initProgress);
  for (const name of EVENTS) {
    view.addListener(name, () => {
      messenger
        .deliverToSystem(PAG_CHANNEL, { method: "PAGCallback", arguments: { textureId, PAGEvent: name } })
        .catch(() => {});
    });
  }
  if (args.autoPlay !== false) void view.play();
  return { textureId, width: file.width(), height: file.height() };
}

function release(args: Record<string, CodecValue>): null {
  const id = args.textureId;
  if (typeof id !== "number") return null;
  const t = live.get(id);
  if (!t) return null;
  live.delete(id);
  textureRegistry.unregister(id);
  t.view.destroy();
  t.file.destroy();
  return null;
}

/** The in-page side of the PAG channel: what a host's PAG plugin would answer. */
export function pagChannelHandler(call: MethodCall): Promise<CodecValue> | CodecValue {
  const args = argsMap(call.arguments);
  if (call.method === "initPag") return initPag(args);
  if (call.method === "release") return release(args);
  throw new MissingPluginException(call.method);
}

/** Serves "flutter_pag_plugin" in-page: PAG animations are drawn here, not by the host. */
export function installPagRenderer(): void {
  messenger.setInPageHandler(PAG_CHANNEL, pagChannelHandler);
}
