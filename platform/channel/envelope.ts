/*
 * Defines the messages exchanged over the bridge and turns raw input into one of them. Text is
 * parsed as JSON first, while an object is taken as it is; both then pass the same checks. The
 * result is built afresh from the known fields, so extra keys do not get through.
 */
import type { CodecValue } from "./codec";

/** One bridge message. The same form travels in both directions; ids are per sender. */
export type Envelope =
  | { kind: "invoke"; id: number; channel: string; method: string; arguments: CodecValue }
  | { kind: "result"; id: number; result: CodecValue }
  | { kind: "error"; id: number; code: string; message: string | null; details: CodecValue }
  | { kind: "notImplemented"; id: number };

/** Reads an envelope from untrusted input; anything malformed gives null and is dropped. */
export function parseEnvelope(raw: unknown): Envelope | null {
  let value = raw;
  if (typeof raw === "string") {
    try {
      value = JSON.parse(raw);
    } catch {
      return null;
    }
  }
  if (typeof value !== "object" || value === null) return null;
  const v = value as Record<string, unknown>;
  // Checked before the kind, since every form carries an id; NaN and fractions such as 1.5 are
  // refused too.
  if (typeof v.id !== "number" || !Number.isInteger(v.id)) return null;
  switch (v.kind) {
    case "invoke":
      if (typeof v.channel !== "string" || typeof v.method !== "string") return null;
      return {
        kind: "invoke",
        id: v.id,
        channel: v.channel,
        method: v.method,
        arguments: (v.arguments ?? null) as CodecValue,
      };
    case "result":
      return { kind: "result", id: v.id, result: (v.result ?? null) as CodecValue };
    case "error":
      // An error is read leniently so that it still reaches its caller: a numeric code 404 becomes
      // "404", and a message that is not text becomes null.
      return {
        kind: "error",
        id: v.id,
        code: typeof v.code === "string" ? v.code : String(v.code ?? ""),
        message: typeof v.message === "string" ? v.message : null,
        details: (v.details ?? null) as CodecValue,
      };
    case "notImplemented":
      return { kind: "notImplemented", id: v.id };
    default:
      return null;
  }
}
