import { useEffect, useImperativeHandle, useRef, useState, type Key, type Ref } from "react";
import { messenger, MethodChannel, NOT_IMPLEMENTED, type CodecValue } from "@platform/channel";
import { Texture } from "@platform/pag/texture";

export const PAG_CHANNEL = "flutter_pag_plugin";
const channel = new MethodChannel(PAG_CHANNEL);

type PagEvent = "onAnimationStart" | "onAnimationEnd" | "onAnimationCancel" | "onAnimationRepeat";

/** The event handler of each live texture, by texture id. */
export const callbackHandlers = new Map<number, (event: string) => void>();

/** Installs the handler of the host's "PAGCallback" calls, once. */
function ensureChannel(): void {
  if (messenger.hasHandler(PAG_CHANNEL)) return;
  channel.setMethodCallHandler((call) => {
    if (call.method !== "PAGCallback") throw NOT_IMPLEMENTED;
    const a = call.arguments;
    if (a !== null && typeof a === "object" && !Array.isArray(a)) {
      const id = a.textureId;
      const event = a.PAGEvent;
      if (typeof id === "number" && typeof event === "string") callbackHandlers.get(id)?.(event);
    }
    return null;
  });
}

function isValidTextureId(id: unknown): id is number {
  return typeof id === "number" && Number.isInteger(id) && id >= 0;
}

/** One request for a texture: its id once known, and whether the view let it go. */
interface Life {
  textureId: number;
  released: boolean;
  gone: boolean;
}

/** Sends "release" once per texture, and only for an id the renderer actually gave. */
function releaseLife(l: Life): void {
  l.gone = true;
  if (l.released || !isValidTextureId(l.textureId)) return;
  l.released = true;
  callbackHandlers.delete(l.textureId);
  channel.invokeMethod("release", { textureId: l.textureId }).catch(() => {});
}

export interface QOPAGViewHandle {
  /** Releases the texture now; the view's own close then does nothing more. */
  dispose(): void;
}

export interface QOPAGViewProps {
  url?: string | null;
  width: number;
  height: number;
  /** −1 repeats without end, 1 plays once. */
  repeatCount: number;
  initProgress?: number;
  autoPlay?: boolean;
  onAnimationStart?: () => void;
  onAnimationEnd?: () => void;
  onAnimationCancel?: () => void;
  onAnimationRepeat?: () => void;
  ref?: Ref<QOPAGViewHandle>;
}

/**
 * A PAG animation drawn by the renderer behind "flutter_pag_plugin" into a texture shown in a box
 * of width × height. Empty until the texture is ready, and for good when loading failed.
 */
export function QOPAGView(props: QOPAGViewProps) {
  const { url = null, width, height, repeatCount, initProgress = 0, autoPlay = true, ref } = props;
  const [textureId, setTextureId] = useState<number | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const life = useRef<Life | null>(null);

  useImperativeHandle(ref, () => ({
    dispose: () => {
      if (life.current) releaseLife(life.current);
    },
  }));

  useEffect(() => {
    const l: Life = { textureId: -1, released: false, gone: false };
    life.current = l;
    ensureChannel();
    void (async () => {
      try {
        const reply = await channel.invokeMethod<CodecValue>("initPag", {
          assetName: null,
          package: null,
          url,
          bytesData: null,
          repeatCount,
          initProgress,
          autoPlay,
        });
        if (reply === null || typeof reply !== "object" || Array.isArray(reply))
          throw new TypeError("initPag reply is not a map");
        const id = reply.textureId;
        if (typeof id !== "number" || !Number.isInteger(id))
          throw new TypeError("initPag reply has no texture id");
        l.textureId = id;
        if (isValidTextureId(id)) {
          callbackHandlers.set(id, (event) => {
            const cb = latest.current[event as PagEvent];
            if (typeof cb === "function") cb();
          });
        }
        // Closed while waiting: the new texture goes back at once.
        if (l.gone) releaseLife(l);
        // A negative id names no texture: the view stays an empty box and nothing is released.
        else if (isValidTextureId(id)) setTextureId(id);
      } catch (e) {
        console.log(`QOPAGViewState error: ${String(e)}`);
      }
    })();
    return () => releaseLife(l);
    // The animation is asked for once, with the values the view started with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (textureId === null) return <div data-testid="pag-view" />;
  return (
    <div style={{ width, height }} data-testid="pag-view">
      <Texture textureId={textureId} />
    </div>
  );
}

/** The view as pages make it: a PAG file at `url`, ending and cancel callbacks only. */
QOPAGView.network = function network(
  url: string,
  height: number,
  repeatCount: number,
  width: number,
  opts: {
    key?: Key;
    ref?: Ref<QOPAGViewHandle>;
    onAnimationEnd?: () => void;
    onAnimationCancel?: () => void;
  } = {},
) {
  const { key, ...rest } = opts;
  return <QOPAGView key={key} url={url} height={height} repeatCount={repeatCount} width={width} {...rest} />;
};
