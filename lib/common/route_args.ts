import type { RouteArgs } from "@platform/container";
import { readDecimalText } from "@/Util/decimal_text";

// The readers of route arguments. The host builds the map from its own values, and a value may come
// in another JSON type than the page expects (an id as a number): each reader says what it takes.

type Args = RouteArgs | null | undefined;

/**
 * A text argument. A finite number reads as its decimal text (a numeric "roomId" 8801 is "8801");
 * absent, or of another type, gives `fallback` ("" unless given, or null).
 */
export function textArg(params: Args, key: string, fallback?: string): string;
export function textArg<F extends string | null>(params: Args, key: string, fallback: F): string | F;
export function textArg(params: Args, key: string, fallback: string | null = "") {
  const v = params?.[key];
  if (typeof v === "string") return v;
  return typeof v === "number" && Number.isFinite(v) ? String(v) : fallback;
}

/** A whole-number argument; absent, fractional or of another type gives `fallback` (0 unless given). */
export function intArg(params: Args, key: string, fallback?: number): number;
export function intArg<F extends number | null>(params: Args, key: string, fallback: F): number | F;
export function intArg(params: Args, key: string, fallback: number | null = 0) {
  const v = params?.[key];
  return typeof v === "number" && Number.isInteger(v) ? v : fallback;
}

/** A number argument (a height, a kind); absent, not finite or of another type gives `fallback`. */
export function numArg(params: Args, key: string, fallback: number): number;
export function numArg<F extends number | null>(params: Args, key: string, fallback: F): number | F;
export function numArg(params: Args, key: string, fallback: number | null) {
  const v = params?.[key];
  return typeof v === "number" && Number.isFinite(v) ? v : fallback;
}

/**
 * An argument that may be a number or the text of one, read as a decimal number and cut to its
 * integer part; absent, or neither, gives `fallback`. Only decimal texts count: "0x10" and "0b11"
 * give `fallback`.
 */
export function decimalIntArg(params: Args, key: string, fallback = 0): number {
  return decimalInt(params?.[key], fallback);
}

/** A value read as `decimalIntArg` reads an argument. */
export function decimalInt(v: unknown, fallback = 0): number {
  const n =
    typeof v === "string" ? readDecimalText(v) : typeof v === "number" && Number.isFinite(v) ? v : null;
  return n === null ? fallback : Math.trunc(n) || 0;
}

/** A boolean argument; anything but `true` or `false` gives `fallback`. */
export function boolArg(params: Args, key: string, fallback = false): boolean {
  const v = params?.[key];
  return typeof v === "boolean" ? v : fallback;
}

/** A map argument (a JSON object); absent, or of another type, gives null. */
export function mapArg(params: Args, key: string): RouteArgs | null {
  const v = params?.[key];
  return v !== null && typeof v === "object" && !Array.isArray(v) ? (v as RouteArgs) : null;
}
