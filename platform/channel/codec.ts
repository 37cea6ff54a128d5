/**
 * Values that may cross the bridge: what the host's standard method codec carries.
 * null, booleans, numbers, texts, lists, and maps with text keys.
 */
export type CodecValue = null | boolean | number | string | CodecValue[] | { [key: string]: CodecValue };

/** Checks that a value can be sent; throws a TypeError (a programming error) naming the first bad path. */
export function assertCodecValue(value: unknown, path = "$"): asserts value is CodecValue {
  if (value === null || typeof value === "boolean" || typeof value === "string") return;
  if (typeof value === "number") {
    if (!Number.isFinite(value)) throw new TypeError(`bridge: ${path} is not a finite number`);
    return;
  }
  if (Array.isArray(value)) {
    value.forEach((v, i) => assertCodecValue(v, `${path}[${i}]`));
    return;
  }
  if (typeof value === "object") {
    const proto = Object.getPrototypeOf(value);
    if (proto !== Object.prototype && proto !== null) {
      throw new TypeError(`bridge: ${path} is not a plain map`);
    }
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      // An absent optional value travels as null, as the host's codec would see it.
      if (v === undefined) continue;
      assertCodecValue(v, `${path}.${k}`);
    }
    return;
  }
  throw new TypeError(`bridge: ${path} has type ${typeof value}, which the bridge cannot carry`);
}

/** A deep copy in codec form (undefined map entries become null), as the receiving side would see it. */
export function toCodec(value: unknown): CodecValue {
  if (value === undefined) return null;
  assertCodecValue(value);
  return JSON.parse(JSON.stringify(value, (_k, v) => (v === undefined ? null : v))) as CodecValue;
}
