/**
 * The shared disk cache for animation files: the browser's Cache Storage where the page may use
 * it, so a file is downloaded once per device; a plain download otherwise.
 */
const CACHE_NAME = "yaplu-media-v1";

let opened: Promise<Cache | null> | null = null;

function openCache(): Promise<Cache | null> {
  opened ??= (async () => {
    try {
      if (typeof caches === "undefined") return null;
      return await caches.open(CACHE_NAME);
    } catch {
      return null;
    }
  })();
  return opened;
}

const inFlight = new Map<string, Promise<ArrayBuffer>>();

/** The file of the URL, from the cache or downloaded (and stored). Rejects when it cannot be had. */
export function cachedBytes(url: string): Promise<ArrayBuffer> {
  let p = inFlight.get(url);
  if (p) return p;
  p = (async () => {
    const cache = await openCache();
    const hit = await cache?.match(url).catch(() => undefined);
    if (hit) return hit.arrayBuffer();
    const response = await fetch(url);
    if (!response.ok) throw new Error(`download failed: ${response.status} ${url}`);
    if (cache) await cache.put(url, response.clone()).catch(() => {});
    return response.arrayBuffer();
  })();
  inFlight.set(url, p);
  const forget = () => inFlight.delete(url);
  p.then(forget, forget);
  return p;
}
