/*
 * Checks the pure heat rules with tables of inputs and results, without rendering a page. The
 * cases sit mostly at the edges: levels outside the steps, a missing target, and seconds around a
 * full minute.
 */
import { describe, expect, it } from "vitest";
import { heatFraction, heatMessage, recommendMinutes, rewardsBoxHeight, stepLine } from "./hot_rmd_logic";

/**
 * Levels count from 1, so level 2 means the entry at index 1, the one needing 5000.
 */
const rules = [
  { levelName: "初级热力", targetPower: 1000, msg: "a" },
  { levelName: "中级热力", targetPower: 5000, msg: "b" },
  { levelName: "高级热力", targetPower: 20000, msg: "c" },
];

describe("hot recommendation rules", () => {
  // For -61 the truncated quotient is -1 and the normalised remainder 59, which adds one and gives
  // 0.
  it.each([
    [0, 0],
    [59, 1],
    [60, 1],
    [61, 2],
    [3600, 60],
    [-61, 0],
  ])("%i seconds are %i minutes", (s, min) => {
    expect(recommendMinutes(s)).toBe(min);
  });

  // The 1000 comes from the model's own targetPower, not from the step: level 3 still reads
  // 300/1000 although its step needs 20000.
  it.each([
    [1, { step: "初级热力 300/1000", next: "中级热力" }],
    [3, { step: "高级热力 300/1000", next: "" }],
    [0, { step: "", next: "" }],
    [4, { step: "", next: "" }],
  ])("level %i of three steps reads %j", (level, line) => {
    expect(stepLine({ level, rules, curPower: 300, targetPower: 1000 })).toEqual(line);
  });

  it.each([
    [300, 1000, 0.3],
    [300, 0, 0],
    [3000, 1000, 3],
  ])("heat %i of %i fills %f of the bar (the bar clamps)", (cur, target, f) => {
    expect(heatFraction({ curPower: cur, targetPower: target })).toBe(f);
  });

  // Status 2 is tested before the level. Otherwise the level picks the step, and levels 0 and 4
  // name none of the three.
  it.each([
    [
      { status: 2, appealUserCount: 18, recommendSeconds: 61, level: 1 },
      { recommended: true, text: "推荐中:已召集18人 推荐时间:2min" },
    ],
    [
      { status: 1, level: 2 },
      { recommended: false, text: "热力增加中，达到5000热力值即可登上聊天室HOT列表" },
    ],
    [{ status: 0, level: 0 }, null],
    [{ status: 3, level: 4 }, null],
  ])("%j shows %j under the bar", (model, message) => {
    expect(heatMessage({ ...model, rules })).toEqual(message);
  });

  // 165 + 47 × 3 = 306.
  it("three steps make the stage-rewards box 306 high", () => {
    expect(rewardsBoxHeight(3)).toBe(306);
  });
});
