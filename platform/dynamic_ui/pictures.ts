/** A path of the app's own files ("images/x.png"): no scheme, no "..". */
export function isAssetPath(v: string): boolean {
  return /^[\w@%-][\w@%./-]*$/.test(v) && !v.includes("..");
}

/** A picture address a description may show: http(s), or a path of the app's own files. */
export function pictureSource(v: unknown): string | undefined {
  if (typeof v !== "string" || v === "") return undefined;
  if (/^https?:\/\//i.test(v)) return v;
  return isAssetPath(v) ? v : undefined;
}
