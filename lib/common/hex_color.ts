/**
 * A server's colour text as an ARGB integer, read as the web reads hexadecimal colours: "#" marks
 * are dropped; three digits (#RGB) and six (#RRGGBB) are opaque, eight (#AARRGGBB) keep their
 * alpha, and a longer text keeps its last eight. Null for any other length and for a text that is
 * not hexadecimal: the caller draws its own fallback, never a colour of alpha 0 that hides a text.
 */
export function hexColor(text: string | null | undefined): number | null {
  const hex = (text ?? "").replaceAll("#", "");
  if (!/^[0-9a-fA-F]+$/.test(hex)) return null;
  if (hex.length === 3) return (0xff000000 | Number.parseInt([...hex].map((d) => d + d).join(""), 16)) >>> 0;
  if (hex.length === 6) return (0xff000000 | Number.parseInt(hex, 16)) >>> 0;
  if (hex.length >= 8) return Number.parseInt(hex.slice(-8), 16) >>> 0;
  return null;
}
