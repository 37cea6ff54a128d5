/*
 * Parses and prints JSON for the panels, returning bad input as a value and not throwing.
 */
import type { CodecValue } from "@platform/channel";

export type JsonParse = { ok: true; value: CodecValue } | { ok: false; error: string };

export function parseJson(text: string): JsonParse {
  // Blank text gets its own hint in place of the parser's message.
  if (!text.trim()) return { ok: false, error: "empty: write null for no value" };
  try {
    return { ok: true, value: JSON.parse(text) as CodecValue };
  } catch (e) {
    return { ok: false, error: e instanceof Error ? e.message : String(e) };
  }
}

export function pretty(value: unknown): string {
  // JSON.stringify gives undefined for undefined itself.
  return JSON.stringify(value, null, 2) ?? "undefined";
}

/** A text that holds JSON (the network answers) is shown decoded; any other value as it is. */
export function decodedText(value: unknown): { json: true; value: unknown } | { json: false } {
  if (typeof value !== "string") return { json: false };
  const t = value.trim();
  // Only objects and arrays are decoded; "42" stays text.
  if (!(t.startsWith("{") || t.startsWith("["))) return { json: false };
  try {
    return { json: true, value: JSON.parse(t) };
  } catch {
    return { json: false };
  }
}

export function oneLine(value: unknown, max = 120): string {
  const text = typeof value === "string" ? value : (JSON.stringify(value) ?? "");
  // With max 120, 130 characters become 119 plus the ellipsis.
  return text.length > max ? `${text.slice(0, max - 1)}…` : text;
}
