import type { RouteArgs } from "@platform/container";

/** A text argument of a route; absent, null or of another type gives `fallback`. */
export function textArg(params: RouteArgs | null | undefined, key: string, fallback = ""): string {
  const v = params?.[key];
  return typeof v === "string" ? v : fallback;
}
