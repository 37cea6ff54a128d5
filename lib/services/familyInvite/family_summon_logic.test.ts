/*
 * Pins the summon button's choice around the price boundary, and the exact text of a host action.
 */
import { describe, expect, it } from "vitest";
import { summonGoto, summonStep } from "./family_summon_logic";

describe("the summon button", () => {
  // A balance of 500 passes a price of 500 but not 501; a missing price counts as 0.
  it.each<[number, { sum?: number } | null, string]>([
    [500, null, "none"],
    [500, { sum: 500 }, "confirm"],
    [500, { sum: 501 }, "recharge"],
    [0, { sum: 1 }, "recharge"],
    [0, {}, "confirm"],
  ])("balance %i and option %j: %s", (balance, option, step) => {
    expect(summonStep(balance, option)).toBe(step);
  });

  it("writes its fixed host actions with an empty title, the action first", () => {
    expect(summonGoto("goto_recharge")).toBe(
      '{"m":{"t":"","a":"goto_recharge","prm":"","a_id":""},"cb_prm":"{}","cb_path":"","cb_url":""}',
    );
  });
});
