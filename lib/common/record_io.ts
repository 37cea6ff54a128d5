import type * as z from "zod/mini";

type Shape = Record<string, z.ZodMiniType>;
type Writer = (value: object) => Record<string, unknown>;

/**
 * A record writer: every key of the record, in the order the record declares them, empty fields as
 * null; nested records and lists of records go through their own writer.
 */
export function recordWriter(schema: { shape: Shape }, nested: Record<string, Writer> = {}): Writer {
  const keys = Object.keys(schema.shape);
  return (value) => {
    const src = value as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const key of keys) {
      const v = src[key];
      const write = nested[key];
      if (v === undefined || v === null) out[key] = null;
      else if (write && Array.isArray(v)) out[key] = v.map((e: object) => write(e));
      else if (write) out[key] = write(v as object);
      else out[key] = v;
    }
    return out;
  };
}

type Printer = (value: object) => string;

function printValue(v: unknown, nested: Printer | undefined): string {
  if (v === undefined || v === null) return "null";
  if (Array.isArray(v)) return `[${v.map((e) => printValue(e, nested)).join(", ")}]`;
  if (nested && typeof v === "object") return nested(v);
  return String(v);
}

/** The log text of a record: `Name{key: value, ...}` over the given keys in order. */
export function recordPrinter(
  name: string,
  keys: readonly string[],
  nested: Record<string, Printer> = {},
): Printer {
  return (value) => {
    const src = value as Record<string, unknown>;
    return `${name}{${keys.map((k) => `${k}: ${printValue(src[k], nested[k])}`).join(", ")}}`;
  };
}
