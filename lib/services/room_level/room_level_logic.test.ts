/*
 * Checks the room level page's pure rules with tables of cases: which level opens first, how far
 * the chip strip scrolls and what the activity bar shows.
 */
import { describe, expect, it } from "vitest";
import { levelBar, selectedLevelIndex, stripEndOffset, stripTargetFor } from "./room_level_logic";

describe("room level rules", () => {
  // The search runs through to the end, so for [2, 1, 2] index 2 replaces index 0.
  it.each([
    ["no match", 9, [1, 2, 3], 0],
    ["a match", 2, [1, 2, 3], 1],
    ["two matches: the later", 2, [2, 1, 2], 2],
    ["no tabs", 1, [], 0],
  ])("the selected level with %s", (_name, level, levels, index) => {
    expect(selectedLevelIndex({ levelData: { level }, rightTabs: levels.map((l) => ({ level: l })) })).toBe(
      index,
    );
  });

  // A chip takes 50: ten need 500, which is 125 more than 375, while five need 250 and fit, so the
  // offset stops at 0.
  it.each([
    [5, 375, 0],
    [10, 375, 125],
    [0, 375, 0],
  ])("%i chips on a %i-wide screen end at %i", (chips, width, end) => {
    expect(stripEndOffset(chips, width)).toBe(end);
  });

  // Null means "do not scroll", while 0 is a real target.
  it.each([
    ["the last page goes to the end", 9, 10, 0, 125, 125],
    ["the last page already there stays", 9, 10, 125, 125, null],
    ["the first page goes to the start", 0, 10, 125, 125, 0],
    ["a middle page stays", 4, 10, 60, 125, null],
  ])("%s", (_name, page, chips, offset, end, target) => {
    expect(stripTargetFor(page, chips, offset, end)).toBe(target);
  });

  // The first fill is (1500 - 1000) / (3000 - 1000) = 0.25. Equal min and max must give 0, as the
  // division would be 0 / 0.
  it.each([
    [
      "on the way",
      { current: 1500, min: 1000, max: 3000, hasNext: true },
      { remain: "1500", fraction: 0.25, activity: "活跃度1500/3000", target: "升级3000" },
    ],
    [
      "large figures",
      { current: 15000, min: 10000, max: 30000, hasNext: true },
      { remain: "1.50w", fraction: 0.25, activity: "活跃度15000/30000", target: "升级3.00w" },
    ],
    [
      "at the top",
      { current: 88888, hasNext: false },
      { remain: null, fraction: 1, activity: "活跃度88888", target: "已满级" },
    ],
    ["an empty span", { current: 5, min: 5, max: 5, hasNext: true }, { fraction: 0 }],
    // Past its target before the level changed: nothing missing, a full bar.
    ["past the target", { current: 3200, min: 1000, max: 3000, hasNext: true }, { remain: "0", fraction: 1 }],
  ])("the bar %s", (_name, bar, expected) => {
    expect(levelBar(bar)).toMatchObject(expected);
  });
});
