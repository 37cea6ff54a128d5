/*
 * Checks the pure rules behind the star pages: which rights a level shows, how many months can be
 * picked, where the gallery starts and how tall its planets are, and how diamond amounts read. The
 * tables concentrate on the borders where a rule changes.
 */
import { describe, expect, it } from "vitest";
import {
  galleyStartIndex,
  getCurrentDia,
  monthChoices,
  monthsOfChoice,
  monthsText,
  planetScale,
  rightsOf,
} from "./star_logic";

describe("the rights of a planet level", () => {
  const names = (level: number | null) => rightsOf(level).map((r) => r.name);

  // The counts include the closing "敬请期待" entry. Level 5 has 11 shared rights, then 入场特效, the
  // purple name and the closing entry: 14. Level 12 gets the same list as level 8.
  it.each([
    [1, 5],
    [2, 6],
    [3, 6],
    [4, 8],
    [5, 14],
    [6, 17],
    [7, 19],
    [8, 20],
    [12, 20],
  ])("level %i shows %i rights, the last one 敬请期待", (level, count) => {
    const list = names(level);
    expect(list).toHaveLength(count);
    expect(list.at(-1)).toBe("敬请期待");
  });

  it.each([
    [5, "好友紫名"],
    [6, "好友紫名"],
    [7, "好友金名"],
    [8, "好友炫彩名"],
  ])("level %i names its friends' colour %s, and no other", (level, colour) => {
    const friends = names(level).filter((n) => n.startsWith("好友"));
    expect(friends).toEqual([colour]);
    const right = rightsOf(level).find((r) => r.name === colour)!;
    // The three name colours share picture 13 and differ only in their text.
    expect(right.icon).toMatch(/\/s1\/u\/cbdhefeb\/star_privilege_13\.png$/);
  });

  it("level 4 adds 特权礼物 and 入场特效; levels 2 and 3 are alike", () => {
    expect(names(4).slice(-3)).toEqual(["特权礼物", "入场特效", "敬请期待"]);
    expect(names(2)).toEqual(names(3));
  });

  it.each([0, -1, null])("level %s has no rights", (level) => {
    expect(rightsOf(level)).toEqual([]);
  });
});

describe("the months", () => {
  const star = (firstOpen: boolean) => ({ firstOpen, level: 1 });

  // The columns are the label, whether it is a first opening, the months left and the entries
  // offered. 24 is cut to 12 for a first opening, while 5 and a renewal's 18 stay as they are.
  it.each([
    ["a first opening", true, 24, 12],
    ["a first opening with less left", true, 5, 5],
    ["a renewal", false, 18, 18],
  ])("%s with %i months left offers %i", (_label, firstOpen, max, count) => {
    const choices = monthChoices({ maxOpenMonths: max, curStarRight: star(firstOpen as boolean) })!;
    expect(choices).toHaveLength(count);
    expect(choices[0]).toBe("1个月");
    expect(choices.at(-1)).toBe(`${count}个月`);
  });

  // Null means that the picker does not open, which is different from an empty list of choices.
  it("no month count or no planet opens no picker", () => {
    expect(monthChoices({ curStarRight: star(true) })).toBeNull();
    expect(monthChoices({ maxOpenMonths: 3 })).toBeNull();
  });

  // Two characters are cut off the end, so "个月" leaves an empty text, which parses to no number
  // and gives null.
  it.each([
    ["12个月", 12],
    ["1个月", 1],
    ["个月", null],
  ])("the choice %j is %s months", (text, months) => {
    expect(monthsOfChoice(text)).toBe(months);
  });

  it("nothing left to buy reads 0个月 whatever was chosen", () => {
    expect(monthsText({ maxOpenMonths: 0 }, 3)).toBe("0个月");
    expect(monthsText({ maxOpenMonths: 6 }, 3)).toBe("3个月");
  });
});

describe("the planet gallery", () => {
  // The second planet has no level. It must match nothing, yet it still takes up index 1, so level
  // 3 is found at index 3.
  const levels = [{ level: 1 }, {}, { level: 2 }, { level: 3 }];

  it.each([
    [0, 0],
    [-2, 0],
    [3, 3],
    [9, 0],
    [null, 0],
  ])("level %s starts on planet %i", (level, index) => {
    expect(galleyStartIndex(levels, level)).toBe(index);
  });

  // At page 1.5 planets 1 and 2 are equally near: 1 - 0.5 * 0.4 and 0.6 + 0.5 * 0.4 both give 0.8.
  // Planet 0 falls to 1 - 1.5 * 0.4 = 0.4.
  it.each([
    // page, planet, scale
    [1, 1, 1],
    [1, 0, 0.6],
    [1, 2, 0.6],
    [1, 3, 0.6],
    [1.5, 1, 0.8],
    [1.5, 2, 0.8],
    [1.5, 0, 0.4],
  ])("at page %d planet %i is %d high", (p, i, s) => {
    expect(planetScale(p, i)).toBeCloseTo(s);
  });

  it.each([
    [8800, "8800"],
    [10000, "1w"],
    [15000, "1.5w"],
    [12500, "1.25w"],
    [9999, "9999"],
    [null, "0"],
  ])("%s diamonds read %s", (n, text) => {
    expect(getCurrentDia(n)).toBe(text);
  });
});
