/** Addresses whose pictures have arrived (or failed) once: the browser has them at hand. */
const settled = new Set<string>();

/**
 * Loads a picture before a page that is sized by it is painted (a sheet of the picture's own
 * height), so the sheet slides in at its height. Settles when the picture arrived or failed, or
 * after `timeoutMs` at the latest (a slow server does not hold the page back); null when there is
 * nothing to wait for.
 */
export function preloadPicture(url: string, timeoutMs = 800): Promise<void> | null {
  if (!url || settled.has(url) || typeof Image === "undefined") return null;
  return new Promise<void>((resolve) => {
    const image = new Image();
    const done = () => {
      clearTimeout(timer);
      image.onload = image.onerror = null;
      resolve();
    };
    const timer = setTimeout(done, timeoutMs);
    image.onload = image.onerror = () => {
      settled.add(url);
      done();
    };
    image.src = url;
  });
}
