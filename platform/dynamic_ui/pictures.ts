/** A path of the app's own files ("images/x.png"): no scheme, no "..". */
export function isAssetPath(v: string): boolean {
  return /^[\w@%-][\w@%./-]*$/.test(v) && !v.includes("..");
}

/**
 * A picture address a description may show: http(s), a path of this origin ("/devcdn/x.png?w=1"),
 * or a path of the app's own files; anything else (another scheme) shows nothing.
 */
export function pictureSource(v: unknown): string | undefined {
  if (typeof v !== "string" || v === "") return undefined;
  if (/^https?:\/\//i.test(v) || /^\/(?!\/)/.test(v)) return v;
  return isAssetPath(v) ? v : undefined;
}
