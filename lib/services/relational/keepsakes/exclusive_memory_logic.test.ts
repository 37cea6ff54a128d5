/*
 * Checks the pure functions behind the memory page by comparing their plain results, with no host
 * and no rendering.
 */
import { describe, expect, it } from "vitest";
import {
  dayGap,
  dissolveAlertContent,
  EXCLUSIVE_STYLES,
  exclusiveStyleIndex,
  memoryLine,
  readMemoryArgs,
} from "./exclusive_memory_logic";
import { intimacyFraction } from "../common/model/relational_user";

describe("memory styles", () => {
  it("has eight looks, the last three those of code 5", () => {
    expect(EXCLUSIVE_STYLES).toHaveLength(8);
    // Index is code minus 3, so these are codes 8 to 10, and index 2 is code 5.
    expect(EXCLUSIVE_STYLES.slice(5)).toEqual([
      EXCLUSIVE_STYLES[2],
      EXCLUSIVE_STYLES[2],
      EXCLUSIVE_STYLES[2],
    ]);
    expect(EXCLUSIVE_STYLES[0]).toEqual({
      borderColor: 0xffff41c8,
      leftArrow: "images/cp_arrow.svga",
      rightArrow: "images/cp_arrow.svga",
      tagImage: "images/cp_tag_bg.png",
      lineColor: 0xffff7dfd,
    });
  });

  // "10" gives 7, the last index. "2" gives -1 and "11" gives 8, both outside the table, so they
  // fall back to 2; "3.5" is refused as a whole number before it could be parsed as 3.
  it.each([
    // [relation code of the answer, style index]
    ["3", 0],
    ["4", 1],
    ["7", 4],
    ["8", 5],
    ["10", 7],
    ["2", 2],
    ["11", 2],
    ["0", 2],
    ["", 2],
    ["cp", 2],
    ["3.5", 2],
  ])("code %j takes style %i", (code, index) => {
    expect(exclusiveStyleIndex(code)).toBe(index);
  });
});

describe("memory values", () => {
  // Values outside the range are clamped, and a zero or missing maximum gives 0 instead of a
  // division by zero.
  it.each([
    [50, 100, 0.5],
    [150, 100, 1],
    [-5, 100, 0],
    [10, 0, 0],
    [null, 100, 0],
    [10, null, 0],
  ])("intimacy %s of %s fills %s", (now, max, fraction) => {
    expect(intimacyFraction(now, max)).toBe(fraction);
  });

  it("puts the first day further down", () => {
    // The first day gets the strip's 30 plus 8.
    expect([0, 1, 5].map(dayGap)).toEqual([38, 8, 8]);
  });

  // The plain part keeps its trailing space even when there is no title.
  it.each([
    ["one title", [{ text: "一起陪伴" }], { plain: "一起陪伴 ", highlight: null }],
    ["two titles", [{ text: "送给Ta" }, { text: "告白气球" }], { plain: "送给Ta ", highlight: "告白气球" }],
    ["a third is not shown", [{ text: "a" }, { text: "b" }, { text: "c" }], { plain: "a ", highlight: "b" }],
    ["no titles", [], { plain: " ", highlight: null }],
  ])("%s", (_name, titles, line) => {
    expect(memoryLine({ titles })).toEqual(line);
  });

  it("reads the arguments with their defaults", () => {
    expect(readMemoryArgs({ remoteId: "20001", relationType: "3" })).toEqual({
      remoteId: "20001",
      relationType: "3",
      isFullScreen: false,
    });
    expect(readMemoryArgs(null)).toEqual({ remoteId: "", relationType: "", isFullScreen: false });
  });

  it("words the dissolve confirmation with the partner's name", () => {
    expect(dissolveAlertContent("晚风")).toBe(
      "你确定要与 晚风 解除亲密关系吗？\n 1.用户双方达成关系后积累的亲密值扣除，仅保留可达成关系100亲密值 \n2.独家回忆清除且不可恢复",
    );
  });
});
