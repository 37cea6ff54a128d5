import { useEffect, useRef } from "react";
import { usePageHidden } from "@/common/page_shown";
import { cachedBytes } from "./media_cache";
import styles from "./cached_svga_player.module.css";

type SvgaModule = typeof import("svga");
type Video = Awaited<ReturnType<InstanceType<SvgaModule["Parser"]>["load"]>>;
type Player = InstanceType<SvgaModule["Player"]>;

let svgaModule: Promise<SvgaModule> | null = null;
let queue: Promise<unknown> = Promise.resolve();
let parser: InstanceType<SvgaModule["Parser"]> | null = null;

/** The player library loads with the first animation that needs it. */
function loadSvga(): Promise<SvgaModule> {
  svgaModule ??= import("svga");
  return svgaModule;
}

/** How many decoded animations stay for the next layer or page that shows one of them. */
export const DECODED_KEPT = 4;

/** The latest decoded animations by URL, the least recently asked for first. */
const decoded = new Map<string, Promise<Video>>();

/**
 * The animation of the URL, decoded once for every layer that shows it (rows with the same badge, a
 * page opened again): the decoded frames are only read by the players. A failed decode is not
 * kept, so the next layer tries again.
 */
function decodeShared(url: string): Promise<Video> {
  const kept = decoded.get(url);
  if (kept) {
    decoded.delete(url);
    decoded.set(url, kept);
    return kept;
  }
  const video = decode(url);
  decoded.set(url, video);
  if (decoded.size > DECODED_KEPT) decoded.delete(decoded.keys().next().value!);
  video.catch(() => {
    if (decoded.get(url) === video) decoded.delete(url);
  });
  return video;
}

/**
 * Decodes the cached file. One parser serves every layer, one file at a time. The player library
 * comes while the file does, not after it.
 */
async function decode(url: string): Promise<Video> {
  const [bytes, { Parser }] = await Promise.all([cachedBytes(url), loadSvga()]);
  const run = async () => {
    parser ??= new Parser();
    const blobUrl = URL.createObjectURL(new Blob([bytes]));
    try {
      return await parser.load(blobUrl);
    } finally {
      URL.revokeObjectURL(blobUrl);
    }
  };
  const next = queue.then(run, run);
  queue = next.catch(() => {});
  return next;
}

/**
 * An SVGA animation from the shared cache, looping without end and fitted into its box. Nothing
 * shows until it is decoded, nor after a failed download or decode. A new URL loads its own
 * animation, so a reused list row never keeps showing the previous frame. It stands still while
 * it is out of sight (a page or the host's page over its page, a kept tab not shown), which would
 * otherwise draw every frame for no one.
 */
export function CachedSVGAPLayer({ url, className }: { url: string; className?: string }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const playerRef = useRef<Player | null>(null);
  const hidden = usePageHidden();
  const hiddenRef = useRef(hidden);

  useEffect(() => {
    hiddenRef.current = hidden;
    if (hidden) playerRef.current?.pause();
    else playerRef.current?.resume();
  }, [hidden]);

  useEffect(() => {
    let alive = true;
    let player: Player | null = null;
    const canvas = canvasRef.current;
    if (!canvas || !url) return;
    // Started in a task of its own: the first one opens the media cache and loads the player
    // library, which would otherwise run inside whatever task flushes this page's effects (a
    // frame's sync render among them).
    const begin = setTimeout(async () => {
      try {
        const video = await decodeShared(url);
        const { Player } = await loadSvga();
        if (!alive) return;
        player = new Player({ container: canvas, loop: 0, isUseIntersectionObserver: true });
        player.onEnd = () => player?.clear();
        await player.mount(video);
        if (!alive) return;
        playerRef.current = player;
        // Hidden now: it starts when its page is in sight again.
        if (!hiddenRef.current) player.start();
      } catch {
        // An animation that cannot be had leaves the layer empty.
      }
    }, 0);
    return () => {
      clearTimeout(begin);
      alive = false;
      playerRef.current = null;
      player?.destroy();
      player = null;
    };
  }, [url]);

  return <canvas ref={canvasRef} className={`${styles.layer} ${className ?? ""}`} />;
}
