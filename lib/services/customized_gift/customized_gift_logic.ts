import type { InputFilter } from "@/common/input_filters";

/** The most characters a banner text may have. */
export const BANNER_MAX = 10;

// Printable ASCII and C1, Latin-1 signs up to U+00BE, General Punctuation spaces and quotes, CJK
// and kana through Yi, CJK compatibility ideographs and forms, half- and full-width forms, CR, LF.
const ALLOWED =
  /[\u0020-\u007e\u0080-\u00be\u2000-\u201f\u2e80-\ua4cf\uf900-\ufaff\ufe30-\ufe4f\uff00-\uffef\r\n]/;

/** A banner text as the box keeps it: disallowed characters removed, at most 10 characters. */
export function filterBannerText(input: string): string {
  return Array.from(input)
    .filter((ch) => ALLOWED.test(ch))
    .slice(0, BANNER_MAX)
    .join("");
}

/** The banner box's filter: every change, typed or pasted, as `filterBannerText` keeps it. */
export const BANNER_FILTERS: readonly InputFilter[] = [(_old, next) => filterBannerText(next)];

/** A text that is empty or holds only whitespace is not sent. */
export function isBlank(text: string): boolean {
  return text.trim() === "";
}

/** The receive list's title: the viewer's own gifts, or another user's. */
export function receiveTitle(userId: string, remoteId: string): string {
  return `${userId === remoteId ? "我" : "Ta"}收到的定制礼物`;
}
