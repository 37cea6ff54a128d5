/*
 * Runs the route-argument readers over tables of values, one reader or pair to a block. Each value
 * is wrapped as the sole argument of a map and read back, so a row shows what a reader accepts,
 * what it converts and when it falls back. Results are compared with `toBe` except where a map
 * comes back.
 */
import { describe, expect, it } from "vitest";
import { boolArg, decimalIntArg, intArg, mapArg, textArg } from "./route_args";

/**
 * An undefined value leaves the key present but reads like a missing one, so the "absent" rows go
 * through here too.
 */
const read = (value: unknown) => ({ v: value });

describe("route-arg readers", () => {
  it.each<[string, unknown, string]>([
    // [case, value, textArg with "" as fallback]
    ["a text", "8801", "8801"],
    ["an empty text", "", ""],
    ["a number where text is expected reads as its decimal text", 8801, "8801"],
    ["a fractional number", 1.5, "1.5"],
    ["a negative number", -3, "-3"],
    ["not a finite number", Number.NaN, ""],
    ["a boolean is no text", true, ""],
    ["a map is no text", { id: 1 }, ""],
    ["null", null, ""],
    ["absent", undefined, ""],
  ])("textArg: %s", (_case, value, expected) => {
    expect(textArg(read(value), "v")).toBe(expected);
  });

  it("textArg's fallback stands for absent and wrong-typed values, also null", () => {
    expect(textArg(null, "v", "规则说明")).toBe("规则说明");
    expect(textArg(read(false), "v", null)).toBeNull();
    expect(textArg(read(12), "v", null)).toBe("12");
  });

  it.each<[unknown, number]>([
    [1024, 1024],
    ["1024", 1024],
    ["12.7", 12],
    [" 7 ", 7],
    ["-3.9", -3],
    ["2.0", 2],
    ["1e3", 1000],
    [-0.5, 0],
    // Only decimal texts: the language's own conversion would read these as 16, 3, 8 and 0.
    ["0x10", 0],
    ["0b11", 0],
    ["0o10", 0],
    ["", 0],
    ["Infinity", 0],
    ["abc", 0],
    ["12abc", 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
  ])("decimalIntArg: %j reads as %i", (value, expected) => {
    // `toBe` tells -0 from 0: -0.5 is cut to -0, and only the reader's `|| 0` makes that row pass.
    expect(decimalIntArg(read(value), "v")).toBe(expected);
  });

  it.each<[string, unknown, number, boolean]>([
    // [case, value, intArg, boolArg]
    ["a whole number", 3, 3, false],
    ["a fraction is no whole number", 2.5, 0, false],
    ["a number text is no number", "3", 0, false],
    ["true", true, 0, true],
    ["a text is no boolean", "true", 0, false],
    ["absent", undefined, 0, false],
  ])("intArg and boolArg: %s", (_case, value, int, bool) => {
    // Both readers get the same value, so what suits one shows the other's fallback.
    expect(intArg(read(value), "v")).toBe(int);
    expect(boolArg(read(value), "v")).toBe(bool);
  });

  it("mapArg takes a map only", () => {
    expect(mapArg(read({ name: "甲" }), "v")).toEqual({ name: "甲" });
    // An array also has typeof "object", so [1] checks the separate array test.
    expect([mapArg(read([1]), "v"), mapArg(read("x"), "v"), mapArg(null, "v")]).toEqual([null, null, null]);
  });
});
