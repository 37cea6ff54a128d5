/** Fixed pictures and animations live on the static-resource CDN; its address is a build setting. */
function staticBase(): string {
  const env = import.meta.env as Record<string, string | undefined>;
  const base = env.VITE_STATIC_RESOURCE_URL || env.VITE_CDN_BASE_URL || "https://cdn.yaplu.example/";
  return base.endsWith("/") ? base : `${base}/`;
}

/** The address of a fixed resource given by its path after the base, such as "s1/u/cbdhefeb/play.png". */
export function staticResourceUrl(path: string): string {
  return staticBase() + path;
}
