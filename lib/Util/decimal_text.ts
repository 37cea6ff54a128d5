const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A text read as a finite decimal number (an optional sign, digits with an optional fraction and
 * exponent, spaces around allowed); null when it is none. "0x10", "0b11" and "Infinity" are none:
 * the language's own number conversion would read the first two as 16 and 3.
 */
export function readDecimalText(text: string | null | undefined): number | null {
  const t = text?.trim() ?? "";
  if (!DECIMAL_TEXT.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}
