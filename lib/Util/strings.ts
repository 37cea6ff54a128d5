const ZERO_WIDTH_SPACE = "\u200B";

let segmenter: Intl.Segmenter | null = null;

/** The user-perceived characters of a text (grapheme clusters: an emoji with its modifiers is one). */
export function graphemes(text: string): string[] {
  if (typeof Intl !== "undefined" && "Segmenter" in Intl) {
    segmenter ??= new Intl.Segmenter("zh", { granularity: "grapheme" });
    return Array.from(segmenter.segment(text), (s) => s.segment);
  }
  return Array.from(text);
}

/** A text that may break between any two user-perceived characters (an emoji stays whole). */
export function autoLineString(text: string | null | undefined): string {
  if (!text) return "";
  return graphemes(text).join(ZERO_WIDTH_SPACE);
}

/** How many user-perceived characters a text has (an emoji counts once). */
export function graphemeLength(text: string | null | undefined): number {
  return text ? graphemes(text).length : 0;
}

export const Strings = { autoLineString, graphemeLength };
