/*
 * Checks the carousel's pure functions without rendering anything: which card is centred, how
 * cards scale and shift while scrolling, and which picture, opacity, lock and pill text they get.
 * The tables share small level bands, so an expected index or picture name can be worked out by
 * hand.
 */
import { describe, expect, it } from "vitest";
import type { CabinIconInfo } from "../common/model";
import {
  galleyCardImage,
  galleyCardLock,
  galleyCardOpacity,
  galleyCardScale,
  galleyCardTransform,
  galleyRefreshIndex,
  galleyStartIndex,
  levelPillText,
} from "./cabin_galley_logic";

/**
 * Names the picture after the band's first level, so "c4" in an expectation means the ordinary
 * picture of the 4 to 6 band.
 */
const band = (level: number, maxLevel: number, extra: Partial<CabinIconInfo> = {}): CabinIconInfo => ({
  level,
  maxLevel,
  cabinIcon: `c${level}`,
  ...extra,
});
const bands = [band(1, 3), band(4, 6), band(7, 9)];
/**
 * Level 2 passes the first card because 2 <= -1 fails, and so lands on index 1.
 */
const placeholderFirst = [band(-1, -1), band(1, 3), band(4, 6)];

describe("cabin carousel: which card is centred", () => {
  it.each([
    ["no level", bands, undefined, 0, 0],
    ["level -1 (no partner)", bands, -1, 0, 0],
    ["level 0", bands, 0, 0, 0],
    ["level 4", bands, 4, 1, 1],
    ["level 9, the band's last", bands, 9, 2, 2],
    ["a level no band holds", bands, 12, 0, 0],
    ["an empty list", [], 4, 0, 0],
    ["a placeholder first card", placeholderFirst, 2, 1, 1],
    ["a card without maxLevel never matches", [{ level: 1 }, band(1, 3)], 2, 1, 1],
  ])("%s: start %i, refresh %i", (_label, list, level, start, refresh) => {
    expect(galleyStartIndex(list, level)).toBe(start);
    expect(galleyRefreshIndex(list, level)).toBe(refresh);
  });

  // Level 2 lies within -1 to 5, so refresh stops at index 0, while start skips that card and
  // finds 1 to 3.
  it("refresh tests cards of level -1 like the others; start passes them over", () => {
    // -1 <= L <= -1 never holds for L >= 1, so the difference shows only with an odd band.
    const odd = [{ level: -1, maxLevel: 5 }, band(1, 3)];
    expect(galleyStartIndex(odd, 2)).toBe(1);
    expect(galleyRefreshIndex(odd, 2)).toBe(0);
  });
});

describe("cabin carousel: card scale and shift", () => {
  it("scales the cards around p = 2.3", () => {
    // The floor of 2.3 is 2: card 2 gets 1 - 0.3 * 0.4 = 0.88, card 1 gets 1 - 1.3 * 0.4 = 0.48
    // and card 3 gets 0.6 + 0.3 * 0.4 = 0.72. Cards 0 and 4 are out of reach and stay at 0.6.
    const scales = [0, 1, 2, 3, 4].map((i) => galleyCardScale(i, 2.3));
    [0.6, 0.48, 0.88, 0.72, 0.6].forEach((s, i) => expect(scales[i]).toBeCloseTo(s, 10));
  });

  it.each([
    [220, 2, 2, 1, 0],
    [220, 3, 2, 0.6, 44],
    [220, 5, 2, 0.6, 44],
    [200, 0, 3, 0.6, 40],
  ])("stage %i, card %i at p %f: scale %f, shift %f", (height, i, p, scale, shift) => {
    // At scale 0.6 the shift is 220 * 0.4 / 2 = 44, or 40 for a height of 200.
    const t = galleyCardTransform(i, p, height);
    expect(t.scale).toBeCloseTo(scale, 10);
    expect(t.shift).toBeCloseTo(shift, 10);
  });
});

describe("cabin carousel: card content", () => {
  const reward = band(4, 6, { rewardCabin: "limited" });
  it.each([
    ["reward shown in its band", reward, 5, true, "limited"],
    ["reward not chosen", reward, 5, false, "c4"],
    ["level outside the band", reward, 7, true, "c4"],
    ["empty reward picture", band(4, 6, { rewardCabin: "" }), 5, true, "c4"],
    ["no picture at all", { level: 1, maxLevel: 3 }, 1, false, ""],
  ])("image: %s", (_label, card, level, chosen, image) => {
    expect(galleyCardImage(card, level, chosen)).toBe(image);
  });

  it.each([
    ["reached and selected", band(1, 3), 0, 0, 2, 1, false, false],
    ["reached, not selected", band(1, 3), 1, 0, 2, 0.5, false, false],
    ["locked and selected", band(4, 6), 0, 0, 2, 0.5, true, true],
    ["no partner", band(1, 3), 0, 0, -1, 0.5, true, true],
    ["placeholder, centred", band(-1, -1), 0, 0, 9, 0.5, true, false],
  ])("%s: opacity and lock", (_label, card, index, selected, level, opacity, locked, pill) => {
    // The numbers in each row are card index, selected index, relation level and expected opacity.
    expect(galleyCardOpacity(card, index, selected, level)).toBe(opacity);
    expect(galleyCardLock(card, level)).toEqual({ locked, pill });
  });

  it.each([
    [band(3, 5), "Lv3-Lv5"],
    [band(6, 6), "Lv6"],
    [{ level: 2 }, "Lv2"],
  ])("pill text of %o is %s", (card, text) => {
    // Without a `maxLevel` there is no suffix, so level 2 gives just "Lv2".
    expect(levelPillText(card)).toBe(text);
  });
});
