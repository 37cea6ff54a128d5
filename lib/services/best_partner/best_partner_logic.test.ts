/*
 * Pins the pure helpers behind the best-partner event: its texts, the split of the ranking, the
 * cabins' places and the wheel's size. The cases are tables of inputs and expected results, and
 * nothing is rendered.
 */
import { describe, expect, it } from "vitest";
import { cabinOffset, constructTime, splitRanking, wheelGeometry, worthText } from "./best_partner_logic";

describe("best-partner texts", () => {
  // Hours are taken modulo 24: 90000 seconds are 25 hours, so 01:00:00 is left.
  it.each([
    [3725, "01:02:05"],
    [90000, "01:00:00"],
    [90061, "01:01:01"],
    [600, "00:10:00"],
    [125, "00:02:05"],
    [59, "00:00:59"],
    [5, "00:00:05"],
    [0, ""],
  ])("%s seconds read %j", (seconds, text) => expect(constructTime(seconds)).toBe(text));

  it.each([
    [9999, "9999"],
    [10000, "1.00万"],
    [12345, "1.23万"],
    [15000, "1.50万"],
    [123456, "12.35万"],
    [null, "0"],
  ])("worth %s reads %s", (worth, text) => expect(worthText(worth)).toBe(text));
});

describe("the ranking on the wheel", () => {
  const couples = (n: number) => Array.from({ length: n }, (_, i) => ({ rank: i + 1 }));
  it.each([
    [0, 0, 0],
    [3, 3, 0],
    [5, 5, 0],
    [6, 5, 1],
    [8, 5, 3],
  ])("%s couples: %s on the wheel, %s in the list", (n, onWheel, inList) => {
    const { wheel, list } = splitRanking(couples(n));
    expect([wheel.length, list.length]).toEqual([onWheel, inList]);
    // Five couples ride the wheel, so the list opens with rank 6.
    if (inList) expect(list[0].rank).toBe(6);
  });

  // With y pointing down, growing angles run clockwise. Slot 1 at 270 stands at 342 degrees: 135 ×
  // 0.951 = 128.39 and 135 × -0.309 = -41.72.
  it.each([
    ["slot 0 at angle 0: right of the hub", 0, 0, 135, 0],
    ["slot 0 at 270 degrees: straight above", 270, 0, 0, -135],
    ["slot 1 at 270 degrees: 72 degrees further clockwise", 270, 1, 128.39, -41.72],
  ])("%s", (_name, angle, slot, x, y) => {
    const at = cabinOffset(angle, slot);
    expect(at.x).toBeCloseTo(x, 1);
    expect(at.y).toBeCloseTo(y, 1);
  });
});

describe("the wheel's size", () => {
  // A cabin is 108 × 89; the pendant above the wheel 55 high.
  it.each([
    [375, 125.5],
    [390, 133],
    [430, 135],
  ])("on a screen %s wide the radius is %s, a side cabin 8 or more from the edge", (width, radius) => {
    const g = wheelGeometry(width);
    expect(g.radius).toBe(radius);
    // 54 is half a cabin's width; at 375 wide, 187.5 - 125.5 - 54 leaves exactly 8.
    expect(width / 2 - g.radius - 54).toBeGreaterThanOrEqual(8);
    // The top cabin rides under the pendant, the bottom one inside the area.
    expect(g.centre - g.radius - 44.5).toBeGreaterThan(55);
    expect(g.centre + g.radius + 44.5).toBeLessThanOrEqual(g.height);
  });
});
