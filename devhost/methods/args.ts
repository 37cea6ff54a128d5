import type { CodecValue } from "@platform/channel";

/** The arguments as a map; anything else counts as an empty map. */
export function asMap(args: CodecValue | undefined): { [key: string]: CodecValue } {
  return args !== null && args !== undefined && typeof args === "object" && !Array.isArray(args) ? args : {};
}

/** A text value, or null. */
export function text(value: CodecValue | undefined): string | null {
  return typeof value === "string" ? value : null;
}
