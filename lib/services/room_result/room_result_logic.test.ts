/*
 * Checks the pure rules behind the end-of-hosting summary without rendering anything. Inputs go
 * straight into the helpers, so a failure here points at the rule and not at the page that shows
 * its result.
 */
import { describe, expect, it } from "vitest";
import { followButton, followIds, getCurrentDia, hostDownData, showsDiamond } from "./room_result_logic";

describe("end-of-hosting summary rules", () => {
  // Digits are cut, not rounded: 1999 / 1000 is 1.999 and reads 1.99k, and 10050 / 10000 is 1.005
  // and reads 1w. Negative numbers fall under the "below 1000" branch and print unchanged.
  it.each([
    [null, "0"],
    [-5, "-5"],
    [999, "999"],
    [1000, "1k"],
    [1005, "1k"],
    [1050, "1.05k"],
    [1234, "1.23k"],
    [1500, "1.5k"],
    [1999, "1.99k"],
    [10000, "1w"],
    [10050, "1w"],
    [12345, "1.23w"],
    [15000, "1.5w"],
    [123456, "12.34w"],
    [2000000, "200w"],
    [9999999, "999.99w"],
    [10000000, "1000w"],
  ])("getCurrentDia(%s) is %s", (n, text) => {
    expect(getCurrentDia(n)).toBe(text);
  });

  it.each([
    [9_999_999, true],
    [10_000_000, false],
    [null, true],
  ])("the diamond sign before %s: %s", (n, shown) => {
    expect(showsDiamond(n)).toBe(shown);
  });

  it.each([
    [5, 0, false, "一键关注·5个", true],
    [5, 2, false, "关注·3个", true],
    [5, 5, false, "未关注", false],
    [5, 0, true, "已关注", false],
  ])("%i senders, %i unticked, followed %s: %s", (senders, unselected, followed, text, enabled) => {
    expect(followButton(senders, unselected, followed)).toEqual({ text, enabled });
  });

  it("follows the ticked senders with an id, and never an id holding a comma", () => {
    const senders = [
      { userId: "1" },
      { userId: "" },
      {},
      { userId: "2" },
      { userId: "3,4" },
      { userId: "5" },
    ];
    expect(followIds(senders, ["2"])).toEqual(["1", "5"]);
  });

  // The null cases fail at different steps: "{oops" throws in JSON.parse and is caught, while
  // "[1,2]" parses and is then turned down by the model.
  it.each([
    ["absent", undefined, null],
    ["not JSON", "{oops", null],
    ["a JSON list", "[1,2]", null],
    ["a wrong type", JSON.stringify({ sendGiftCount: "many" }), null],
    ["an object", JSON.stringify({ sendGiftCount: 3 }), { sendGiftCount: 3 }],
  ])("a %s data argument gives %j", (_name, data, summary) => {
    expect(hostDownData(data)).toEqual(summary);
  });
});
