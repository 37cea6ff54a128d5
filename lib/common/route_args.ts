import type { RouteArgs } from "@platform/container";

/** A text argument; absent or of another type gives `fallback` ("" unless given, or null). */
export function textArg(params: RouteArgs | null | undefined, key: string, fallback?: string): string;
export function textArg<F extends string | null>(
  params: RouteArgs | null | undefined,
  key: string,
  fallback: F,
): string | F;
export function textArg(params: RouteArgs | null | undefined, key: string, fallback: string | null = "") {
  const v = params?.[key];
  return typeof v === "string" ? v : fallback;
}

/** A whole-number argument; absent, fractional or of another type gives `fallback`. */
export function intArg(params: RouteArgs | null | undefined, key: string, fallback = 0): number {
  const v = params?.[key];
  return typeof v === "number" && Number.isInteger(v) ? v : fallback;
}

/** A boolean argument; anything but `true` or `false` gives `fallback`. */
export function boolArg(params: RouteArgs | null | undefined, key: string, fallback = false): boolean {
  const v = params?.[key];
  return typeof v === "boolean" ? v : fallback;
}
