/*
 * Pins the number texts with tables of input and expected output: decimals that are cut,
 * ten-thousands that are cut or rounded, and the trimmed form that accepts percent signs. Two more
 * tables cover break points between characters and the amount missing to a goal. Many rows sit at
 * the edges where cutting, rounding and padding give different texts.
 */
import { describe, expect, it } from "vitest";
import { Ex, ExToInt, doubleText, formatNumToWan, formatNumToWRounded } from "./double_ex";
import { stillNeeded, Util } from "./util";
import { Strings } from "./strings";

describe("Ex.formatNum: two decimals, cut, never rounded", () => {
  // The double 0.1 + 0.2 is 0.30000000000000004, which cuts to 0.30. Cutting goes toward zero, so
  // -0.019 gives -0.01, not -0.02.
  it.each([
    [3.14159, "3.14"],
    [0.999, "0.99"],
    [2.0, "2.00"],
    [-1.5, "-1.50"],
    [7.1, "7.10"],
    [7.129, "7.12"],
    [1.005, "1.00"],
    [0, "0.00"],
    [-0.019, "-0.01"],
    [150, "150.00"],
    [0.1 + 0.2, "0.30"],
  ])("%s → %s", (x, text) => expect(Ex.formatNum(x)).toBe(text));

  // These doubles have no plain decimal text to slice: 1e-7 is written with an exponent and
  // becomes a zero text, while 1e21 is spelled out through BigInt.
  it("gives a text for values outside the plain-text range", () => {
    for (const x of [1e-7, -1e-9, 1e21, NaN, Infinity]) expect(typeof Ex.formatNum(x)).toBe("string");
    expect(Ex.formatNum(1e-7)).toBe("0.00");
  });
});

describe("formatNumToWan: ten-thousands cut to two decimals, no trailing zeros", () => {
  // 100500 holds 1005 hundreds, so the whole part is 10 and the remainder 5, which must be padded
  // to 05; unpadded it would read 10.5万.
  it.each([
    [9999, "9999"],
    [0, "0"],
    [-20000, "-20000"],
    [10000, "1万"],
    [10050, "1万"],
    [12345, "1.23万"],
    [15000, "1.5万"],
    [100500, "10.05万"],
    [1234567, "123.45万"],
  ])("%s → %s", (n, text) => expect(formatNumToWan(n)).toBe(text));

  it.each([
    [9999, "9999"],
    [10050, "1w"],
    [10500, "1.05w"],
    [15000, "1.5w"],
    [1234567, "123.45w"],
  ])("with the unit w: %s → %s", (n, text) => expect(formatNumToWan(n, "w")).toBe(text));
});

describe("ExToInt.formatNumToW", () => {
  // 10099 leaves 99 over, less than one hundredth of a ten-thousand, so it stays 1.00w; 10100 is
  // the first to show 1.01w.
  it.each([
    [0, "0"],
    [9999, "9999"],
    [10000, "1.00w"],
    [10050, "1.00w"],
    [10099, "1.00w"],
    [10100, "1.01w"],
    [12345, "1.23w"],
    [19999, "1.99w"],
    [1_500_000, "150.00w"],
    [99_999_999, "9999.99w"],
    [-1, "-1"],
    [-20000, "-20000"],
    [Number.MAX_SAFE_INTEGER, "900719925474.09w"],
  ])("%s → %s", (n, text) => expect(ExToInt.formatNumToW(n)).toBe(text));
});

describe("formatNumToWRounded: two decimals, rounded", () => {
  // 99999 shows the carry: adding 50 gives 100049, dropping the last 49 leaves 1000 hundredths, so
  // the whole part becomes 10.
  it.each([
    [0, "0"],
    [9999, "9999"],
    [-20, "-20"],
    [10000, "1.00w"],
    [12345, "1.23w"],
    [12350, "1.24w"],
    [123456, "12.35w"],
    [99999, "10.00w"],
  ])("%s → %s", (n, text) => expect(formatNumToWRounded(n)).toBe(text));
});

describe("Util.formatNum2Str", () => {
  // Every "%" is removed before parsing and a single one is put back at the end. A lone "%" leaves
  // nothing to parse, so the original text returns.
  it.each<[unknown, string]>([
    [12.0, "12"],
    ["12.50", "12.5"],
    [12.345, "12.34"],
    [1.001, "1"],
    [1.05, "1.05"],
    [100, "100"],
    ["50%", "50%"],
    ["12.30%", "12.3%"],
    ["1%0%", "10%"],
    [0.1 + 0.2, "0.3"],
    ["-3.10", "-3.1"],
    [-0.999, "-0.99"],
    ["  7.009 ", "7"],
    ["0.05", "0.05"],
    ["%", "%"],
  ])("%s → %s", (value, text) => expect(Util.formatNum2Str(value)).toBe(text));

  it("gives back a text that is no number, without failing", () => {
    expect(Util.formatNum2Str("abc")).toBe("abc");
    expect(Util.formatNum2Str(null)).toBe("");
    expect(typeof Util.formatNum2Str("1e30")).toBe("string");
  });

  it("writes whole doubles with their .0, as the host does", () => {
    expect(doubleText(12)).toBe("12.0");
    expect(doubleText(-0)).toBe("-0.0");
  });
});

describe("Strings.autoLineString", () => {
  // A flag is two code points and a toned thumb is two as well, yet no break may fall inside
  // either.
  it.each<[string | null | undefined, string]>([
    [null, ""],
    [undefined, ""],
    ["", ""],
    ["ab", "a\u200Bb"],
    ["🇨🇳x", "🇨🇳\u200Bx"],
    ["👍🏽好", "👍🏽\u200B好"],
  ])("%j", (text, out) => expect(Strings.autoLineString(text)).toBe(out));
});

describe("stillNeeded: what is missing to a goal, never below zero", () => {
  // An absent side counts as 0: no goal against 20 is -20, held at 0, and a goal of 50 with
  // nothing reached leaves 50.
  it.each<[number | null | undefined, number | null | undefined, number]>([
    [100, 80, 20],
    // Past the goal (an application pending at intimacy 120 over a minimum of 100).
    [100, 120, 0],
    [100, 100, 0],
    [null, 20, 0],
    [50, undefined, 50],
    [Number.NaN, 1, 0],
  ])("goal %s, have %s → %s", (goal, have, left) => expect(stillNeeded(goal, have)).toBe(left));
});
