import { doubleText } from "./double_ex";

export { readDecimalText } from "./decimal_text";

const NUMBER_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$|^[+-]?(?:NaN|Infinity)$/;

/**
 * A number (or number text, optionally with "%" signs) with at most two decimals, cut, and no
 * trailing zeros: 12.0 → 12, 12.345 → 12.34, "12.30%" → 12.3%, "1%0%" → 10%. A text that is no
 * number comes back trimmed as it was.
 */
export function formatNum2Str(value: unknown): string {
  let s = (typeof value === "number" ? doubleText(value) : String(value ?? "")).trim();
  const original = s;
  let suffix = "";
  if (s.includes("%")) {
    s = s.replaceAll("%", "");
    suffix = "%";
  }
  if (!NUMBER_TEXT.test(s)) return original;
  const t = doubleText(Number(s));
  if (!t.includes(".") || t.includes("e")) return t + suffix;
  const [whole, fraction] = t.split(".");
  const digits = fraction.slice(0, 2).replace(/0+$/, "");
  return `${whole}${digits ? `.${digits}` : ""}${suffix}`;
}

/**
 * A text read as a whole number, as the host language's integer parser reads it (an optional sign
 * and digits, spaces around allowed); null when it is none.
 */
export function readIntText(text: string | null | undefined): number | null {
  const t = text?.trim() ?? "";
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : null;
}

export const Util = { formatNum2Str, readIntText };

/**
 * What is still missing to reach `goal` from `have` ("还差…"): never below zero, for a value that
 * already passed the goal (a pending application's intimacy over its minimum), and 0 for a value
 * that is no number.
 */
export function stillNeeded(goal: number | null | undefined, have: number | null | undefined): number {
  const left = (goal ?? 0) - (have ?? 0);
  return Number.isFinite(left) && left > 0 ? left : 0;
}
