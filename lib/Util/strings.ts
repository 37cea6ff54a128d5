const ZERO_WIDTH_SPACE = "\u200B";

let segmenter: Intl.Segmenter | null = null;

/**
 * Texts made only of characters that never join a neighbour into one cluster: ASCII but the
 * carriage return (CR LF is one), Latin letters, CJK ideographs and kana, and the punctuation and
 * full-width forms Chinese text uses. Combining marks, joiners, selectors, surrogates (emoji) and
 * Hangul jamo are left out. Such a text splits per code point, which spares the segmenter, whose
 * first use costs a frame.
 */
const NEVER_JOINS =
  /^[\t\n\x20-\x7e\u00a0-\u024f\u2010-\u2027\u2030-\u205e\u3000-\u3029\u3030-\u303f\u3041-\u3096\u30a0-\u30ff\u3400-\u4dbf\u4e00-\u9fff\uff01-\uff9d]*$/;

/** The user-perceived characters of a text (grapheme clusters: an emoji with its modifiers is one). */
export function graphemes(text: string): string[] {
  if (NEVER_JOINS.test(text)) return Array.from(text);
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
