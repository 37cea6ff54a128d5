/**
 * Number texts in the compact Chinese style. Decimals are always cut, never rounded, and the cut
 * works on the number's shortest decimal text or on integers, never on float products.
 */

/** The shortest decimal text of a double as the host's language writes it: 12.0 keeps its ".0". */
export function doubleText(x: number): string {
  if (Number.isNaN(x)) return "NaN";
  if (!Number.isFinite(x)) return x > 0 ? "Infinity" : "-Infinity";
  if (Object.is(x, -0)) return "-0.0";
  const s = String(x);
  return Number.isInteger(x) && !s.includes("e") ? `${s}.0` : s;
}

/** Text with exactly two decimals, cut: 3.14159 → 3.14, 0.999 → 0.99, 2.0 → 2.00, -1.5 → -1.50. */
export function formatNum(x: number): string {
  const s = doubleText(x);
  if (!Number.isFinite(x)) return s;
  if (s.includes("e")) {
    // Outside the plain-text range: tiny values cut to zero, huge ones are whole numbers.
    if (Math.abs(x) < 1) return x < 0 ? "-0.00" : "0.00";
    return `${BigInt(x).toString()}.00`;
  }
  const p = s.lastIndexOf(".");
  const t = s.length - p - 1 < 2 ? s + "0".repeat(2 - (s.length - p - 1)) : s;
  return t.slice(0, p + 3);
}

/** A count: below 10000 as it is (negatives too), else ten-thousands with two cut decimals and "w". */
export function formatNumToW(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  if (n < 10000) return Number.isInteger(n) ? String(n) : doubleText(n);
  if (!Number.isSafeInteger(n)) return `${formatNum(n / 10000)}w`;
  const rem = n % 10000;
  const whole = (n - rem) / 10000;
  const hundredths = (rem - (rem % 100)) / 100;
  return `${whole}.${String(hundredths).padStart(2, "0")}w`;
}

/**
 * A count: below 10000 the integer as it is, else ten-thousands with exactly two decimals, the
 * nearest (a tie going up), and "w": 12345 → 1.23w, 12350 → 1.24w, 99999 → 10.00w.
 */
export function formatNumToWRounded(n: number): string {
  if (n < 10000) return String(n);
  const hundredths = (n + 50 - ((n + 50) % 100)) / 100;
  const whole = (hundredths - (hundredths % 100)) / 100;
  return `${whole}.${String(hundredths % 100).padStart(2, "0")}w`;
}

/**
 * A count in "万" (or the `unit` given, such as "w"): below 10000 the number itself; else
 * ten-thousands cut to two decimals, written without trailing zeros (10000 → 1万, 10050 → 1万,
 * 15000 → 1.5万, 12345 → 1.23万).
 */
export function formatNumToWan(n: number, unit = "万"): string {
  if (n < 10000 || !Number.isSafeInteger(n)) return String(n);
  const hundreds = Math.floor(n / 100);
  const whole = Math.floor(hundreds / 100);
  const cents = hundreds % 100;
  if (cents === 0) return `${whole}${unit}`;
  return `${whole}.${cents % 10 === 0 ? cents / 10 : String(cents).padStart(2, "0")}${unit}`;
}

/** The operations under the names the pages know them by. */
export const Ex = { formatNum };
export const ExToInt = { formatNumToW };
