import type { RouteArgs } from "@platform/container";

/** A text argument of a route-args map; absent, null or of another type gives `fallback`. */
export function textArg(params: RouteArgs | null | undefined, key: string, fallback = ""): string {
  const v = params?.[key];
  return typeof v === "string" ? v : fallback;
}

/** A whole-number argument; anything else gives `fallback`. */
export function intArg(params: RouteArgs | null | undefined, key: string, fallback: number): number {
  const v = params?.[key];
  return typeof v === "number" && Number.isInteger(v) ? v : fallback;
}
