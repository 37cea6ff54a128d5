/*
 * Checks the pure rules of the limited skin cards as tables of input and expected output: tag text
 * and colour by source, day pill, card size and the owner test. No page or host is involved, so a
 * failure here points at the rule itself and not at the drawing.
 */
import { describe, expect, it } from "vitest";
import {
  dayPill,
  defaultTagBackground,
  getColorWithType,
  isOwnerView,
  isSvga,
  relationTagText,
  skinCardSize,
  tagBackground,
} from "./limit_relation_logic";

describe("limited skin cards", () => {
  // The "toString" row is a name that plain objects inherit. The lookup has to accept own keys
  // only; otherwise it would find a function there instead of falling back to no name and the
  // default colour.
  it.each([
    // [source, tag text for T at level 3, colour]
    ["marry", "心动.T Lv3", 0xffffffff],
    ["backyard", "后院.T Lv3", 0xff9b6101],
    ["accompany", "聊愈.T Lv3", 0xff040c0d],
    ["acutionV2", "拍卖.T Lv3", 0xff9b6101],
    ["toString", ".T Lv3", 0xff9b6101],
    [null, ".T Lv3", 0xff9b6101],
  ])("source %j: %j", (source, tag, color) => {
    expect(relationTagText({ skinSource: source, limitedRelationTag: "T", skinFrameLevel: 3 })).toBe(tag);
    expect(getColorWithType(source)).toBe(color);
  });

  it("has no tag without a relation tag, and the default picture without a background", () => {
    // A missing tag gives null, not an empty text; the page tests for null to leave the tag out.
    expect(relationTagText({ skinSource: "marry", skinFrameLevel: 3 })).toBeNull();
    expect(tagBackground({ tagBackground: "" })).toBe(defaultTagBackground());
    expect(defaultTagBackground()).toMatch(/\/s1\/u\/cbdhefeb\/limit_tag_bg\.png$/);
    expect(tagBackground({ tagBackground: "https://x/bg.png" })).toBe("https://x/bg.png");
  });

  // The same "0" reads differently by viewer: the owner's becomes "不足 1", a visitor's stays "一起
  // 0".
  it.each([
    // [owner, leftTime, prefix, number]
    [true, "0", "不足", "1"],
    [true, "5", "剩余", "5"],
    [false, "30", "一起", "30"],
    [false, "0", "一起", "0"],
  ])("owner %s with %j days: %s %s 天", (owner, leftTime, prefix, days) => {
    expect(dayPill(owner, leftTime)).toEqual({ prefix, days });
  });

  it("tells animations by their ending, and sizes a card by the screen", () => {
    expect([isSvga("https://x/a.svga"), isSvga("https://x/a.png"), isSvga(""), isSvga(null)]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    // 375 less 20 is 355, and 0.417 of that is about 148.
    expect(skinCardSize(375)).toEqual({ width: 355, height: 0.417 * 355 });
  });
});

describe("who owns the relations", () => {
  // Two empty ids are equal and still make a visitor, because an empty current id is ruled out
  // before the comparison.
  it.each([
    // [host's current user, watched user, owner]
    ["10086", "10086", true],
    ["10086", "20001", false],
    [null, "10086", false],
    ["", "", false],
    [null, "", false],
  ])("host %j watching %j: owner %s", (current, watched, owner) => {
    expect(isOwnerView(current, watched)).toBe(owner);
  });
});
