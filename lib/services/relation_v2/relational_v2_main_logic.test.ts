/*
 * Checks the pure helpers behind the manor page: who the viewer is, how numbers and titles read,
 * which menu entries appear and whether a heat-up offer has a partner. Each case passes plain
 * values in, so no page or request is needed.
 */
import { describe, expect, it } from "vitest";
import { ExToInt } from "@/Util/double_ex";
import {
  formatWorthRounded,
  heatUpPartner,
  manorTitle,
  menuEntries,
  rankText,
  readManorArgs,
} from "./relational_v2_main_logic";

// The ids swap only when the viewer is remoteUid and not mainUid. Without arguments all three ids
// are empty and therefore equal, which counts as self.
describe("manor start-up", () => {
  it.each([
    ["the viewer is mainUid", { mainUid: "1", remoteUid: "2", userId: "1" }, "1", "2", true],
    ["the viewer is remoteUid: swapped", { mainUid: "1", remoteUid: "2", userId: "2" }, "2", "1", true],
    ["a visitor: unchanged", { mainUid: "1", remoteUid: "2", userId: "9" }, "1", "2", false],
    ["no arguments", null, "", "", true],
  ])("%s", (_name, params, mainUid, remoteUid, isSelf) => {
    expect(readManorArgs(params)).toMatchObject({ mainUid, remoteUid, isSelf });
  });

  // The text "true" is no boolean and gives false; a boolean is no text, so innersource falls back
  // to "1".
  it("takes the defaults for absent or mistyped arguments, and a number as its text", () => {
    expect(readManorArgs({ innersource: true, intimacyHeatUp: "true" })).toMatchObject({
      innersource: "1",
      intimacyHeatUp: false,
    });
    expect(readManorArgs({ innersource: 3 })).toMatchObject({ innersource: "3" });
  });
});

describe("manor texts", () => {
  it.each([
    [true, true, "我们的情侣庄园"],
    [true, false, "我们的挚友庄园"],
    [false, true, "Ta们的情侣庄园"],
    [false, false, "Ta们的挚友庄园"],
  ])("title for self %s, couple %s", (isSelf, isCp, title) => expect(manorTitle(isSelf, isCp)).toBe(title));

  it.each([
    [1, "1"],
    [100, "100"],
    [101, "99+"],
    [null, "--"],
  ])("rank %s reads %s", (rank, text) => expect(rankText(rank)).toBe(text));

  // The pair's card cuts the third decimal; the coin dialog takes the nearest hundredth.
  it.each([
    [0, "0", "0"],
    [9999, "9999", "9999"],
    [10000, "1.00w", "1.00w"],
    [12345, "1.23w", "1.23w"],
    [12350, "1.23w", "1.24w"],
    [19999, "1.99w", "2.00w"],
    [128650, "12.86w", "12.87w"],
  ])("%s coins: card %s, dialog %s", (coins, card, dialog) => {
    // 12350 is 1.235 ten-thousands: cut it reads 1.23, rounded 1.24. Rounding can also carry over,
    // as 19999 becomes 2.00.
    expect(ExToInt.formatNumToW(coins)).toBe(card);
    expect(formatWorthRounded(coins)).toBe(dialog);
  });

  it("shows five menu entries to the pair and only the imprints to a visitor", () => {
    expect(menuEntries(true, true).map((e) => [e.label, e.btnType])).toEqual([
      ["幸运宝箱", 1],
      ["装扮中心", 2],
      ["特权中心", 3],
      ["爱情印记", 4],
      ["美好回忆", 5],
    ]);
    // The imprint's label and icon follow the relation, not the viewer, so a couple's visitor
    // would get the other pair.
    expect(menuEntries(false, false)).toEqual([
      { label: "友情印记", icon: "images/cp_right_btns_v2_4_blue.png", btnType: 4 },
    ]);
  });
});

// Two partners give null just like none, because the offer is shown for a single partner and the
// first is not picked.
describe("heat-up offer", () => {
  const user = (userId: string) => ({ userId });
  it.each([
    ["no list", undefined, null],
    ["an empty list", [], null],
    ["one partner", [user("7")], "7"],
    ["two partners", [user("7"), user("8")], null],
  ])("%s", (_name, userVoList, partner) => {
    expect(heatUpPartner({ userVoList })?.userId ?? null).toBe(partner);
  });
});
