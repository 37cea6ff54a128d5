/*
 * Checks the PK logic's value formatting and team choice as plain functions, without a page or a
 * host.
 */
import { describe, expect, it } from "vitest";
import { assistValue, teamSenders } from "./pk_logic";

describe("PK sheets' rules", () => {
  // Cutting and rounding differ for 12399, which would round to 1.24w, and for 10099, which is cut
  // to 1.00 and then loses its zeros.
  it.each([
    [0, "0"],
    [9999, "9999"],
    [10000, "1w"],
    [12399, "1.23w"],
    [105000, "10.5w"],
    [1234567, "123.45w"],
    [10099, "1w"],
  ])("an assist value of %i reads %s", (v, text) => {
    expect(assistValue(v)).toBe(text);
  });

  it("red is the left list and blue the right; none is empty", () => {
    const model = { leftSendGiftUserList: [{ name: "红" }], rightSendGiftUserList: null };
    expect(teamSenders(model, "red")).toEqual([{ name: "红" }]);
    expect(teamSenders(model, "blue")).toEqual([]);
    expect(teamSenders(null, "red")).toEqual([]);
  });
});
