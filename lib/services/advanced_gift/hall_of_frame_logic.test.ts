/*
 * Checks the hall's pure display rules with tables of inputs and expected results: how a worth and
 * a place are written, how scrolling colours the title bar, and which step the carousel takes
 * next.
 */
import { describe, expect, it } from "vitest";
import { calcWorth, carouselStep, rankText, scrollFraction, titleBarColor } from "./hall_of_frame_logic";

describe("worth and place texts", () => {
  // Decimals are cut, not rounded: 1234567 is 123.4567 units of 10000 and reads 123.45万, and 10099
  // loses its 0.0099 altogether.
  it.each<[number, string]>([
    [0, "0"],
    [9999, "9999"],
    [10000, "1万"],
    [10099, "1万"],
    [12345, "1.23万"],
    [15000, "1.5万"],
    [100500, "10.05万"],
    [1234567, "123.45万"],
    [1000000, "100万"],
  ])("calcWorth(%i) = %s", (v, text) => {
    expect(calcWorth(v)).toBe(text);
  });

  it.each<[number, string]>([
    [-1, "50+"],
    [1, "1"],
    [12, "12"],
  ])("place %i reads %s", (rank, text) => {
    expect(rankText(rank)).toBe(text);
  });
});

describe("the title bar follows the scroll", () => {
  // At half way each channel is halved and truncated: 255, 3, 32 and 132 give 127, 1, 16 and 66,
  // which is 0x7f011042.
  it.each<[number, number, number]>([
    [-20, 0, 0x00000000],
    [0, 0, 0x00000000],
    [128.5, 0.5, 0x7f011042],
    [257, 1, 0xff032084],
    [600, 1, 0xff032084],
  ])("offset %s: opacity %s, colour %s", (offset, fraction, colour) => {
    expect(scrollFraction(offset)).toBeCloseTo(fraction, 6);
    expect(titleBarColor(scrollFraction(offset))).toBe(colour);
  });
});

describe("carousel steps", () => {
  // A page between two pictures is truncated first, so 1.6 counts as 1 and moves on to 2.
  it.each<[number | null, number, ReturnType<typeof carouselStep>]>([
    [0, 3, { animateTo: 1 }],
    [1, 3, { animateTo: 2 }],
    [2, 3, { jumpTo: 0 }],
    [1.6, 3, { animateTo: 2 }],
    [null, 3, { animateTo: 1 }],
    [0, 1, { jumpTo: 0 }],
    [0, 0, null],
  ])("page %s of %i pictures", (page, count, step) => {
    expect(carouselStep(page, count)).toEqual(step);
  });
});
