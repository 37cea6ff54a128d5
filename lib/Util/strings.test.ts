/*
 * Holds the text splitter to the result of Intl.Segmenter, so that its shortcut for plain texts
 * cannot move a boundary unnoticed. Named samples cover clusters of several code points, a sweep
 * covers the basic plane, and the last checks cover counting and break marks.
 */
import { describe, expect, it } from "vitest";
import { autoLineString, graphemeLength, graphemes } from "./strings";

const segmenter = new Intl.Segmenter("zh", { granularity: "grapheme" });
const clusters = (text: string) => Array.from(segmenter.segment(text), (s) => s.segment);

describe("user-perceived characters", () => {
  it.each([
    ["Chinese with its punctuation", "你好，世界！“甜”（酷）《书》【注】、～…—·１２３"],
    ["ASCII and Latin letters", "Hello, café 123\tend\n"],
    ["CR LF", "a\r\nb"],
    ["an emoji with a skin tone", "赞👍🏽了"],
    ["a family joined by ZWJ", "家👨‍👩‍👧"],
    ["a flag", "🇨🇳中国"],
    ["a combining accent", "e\u0301te\u0301"],
    ["Hangul jamo", "\u1100\u1161\u11a8가"],
    ["a half-width kana with its voiced mark", "ｶﾞｷﾞ"],
    ["kana with a combining voiced mark", "か\u3099"],
    ["a variation selector", "❤\ufe0f好"],
  ])("split %s as the segmenter does", (_label, text) => {
    expect(graphemes(text)).toEqual(clusters(text));
  });

  it("splits like the segmenter for every character of the basic plane, next to itself and a letter", () => {
    const differ: string[] = [];
    for (let c = 0; c <= 0xffff; c++) {
      // Surrogates are halves of a pair and no characters by themselves.
      if (c >= 0xd800 && c <= 0xdfff) continue;
      const ch = String.fromCharCode(c);
      // The character stands beside itself and on both sides of a letter, so joining in either
      // direction shows up.
      const text = `${ch}${ch}a${ch}`;
      if (graphemes(text).join("|") !== clusters(text).join("|")) differ.push(c.toString(16));
    }
    // Collecting the code points first makes a failure list all differing characters, not just the
    // first.
    expect(differ).toEqual([]);
  });

  it("counts and breaks texts by those characters", () => {
    expect(graphemeLength("赞👍🏽")).toBe(2);
    expect(graphemeLength(null)).toBe(0);
    expect(autoLineString("甜👍🏽")).toBe("甜\u200B👍🏽");
    expect(autoLineString(undefined)).toBe("");
  });
});
