/*
 * Checks the banner text filter, the blank check and the receive list's title as plain functions,
 * one table row per case.
 */
import { describe, expect, it } from "vitest";
import { filterBannerText, isBlank, receiveTitle } from "./customized_gift_logic";

describe("the banner text box", () => {
  // In the cut row all eleven characters are allowed, so only the limit of ten removes the b.
  it.each<[string, string, string]>([
    ["Chinese and ASCII stay", "星河 入梦A1!", "星河 入梦A1!"],
    ["an accented letter goes", "caf\u00e9", "caf"],
    ["an emoji goes", "爱你😘呀", "爱你呀"],
    ["U+00BE stays, U+00BF goes", "\u00be\u00bf", "\u00be"],
    ["full-width forms and CJK punctuation stay", "（你好）！、", "（你好）！、"],
    ["cut at ten characters", "一二三四五六七八九ab", "一二三四五六七八九a"],
    ["Cyrillic goes", "Привет好", "好"],
  ])("%s", (_name, input, kept) => {
    expect(filterBannerText(input)).toBe(kept);
  });

  it.each<[string, boolean]>([
    ["", true],
    ["   ", true],
    [" 星 ", false],
  ])("%j is blank: %s", (text, blank) => {
    expect(isBlank(text)).toBe(blank);
  });

  // Two empty ids are equal, so the last row gets the viewer's own title.
  it.each<[string, string, string]>([
    ["10086", "10086", "我收到的定制礼物"],
    ["10086", "20001", "Ta收到的定制礼物"],
    ["", "", "我收到的定制礼物"],
  ])("viewer %j, owner %j: %s", (userId, remoteId, title) => {
    expect(receiveTitle(userId, remoteId)).toBe(title);
  });
});
