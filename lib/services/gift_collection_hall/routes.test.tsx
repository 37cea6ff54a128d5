/*
 * Runs each hall route through its row and compares the resulting shape and arguments. The cases
 * cover default heights, heights derived from the screen, and full-screen requests.
 */
import { describe, expect, it } from "vitest";
import type { RouteArgs } from "@platform/container";
import { buildRow } from "@test/route_rows";

const MASK = 0x77000000;

describe("collection hall rows", () => {
  // A given presentHeight of 300 loses to the row's 613. Heights from the screen subtract 250: 800
  // gives 550 and 900 gives 650. "gift_desc_page" stays a sheet even when full screen is asked
  // for.
  it.each<[string, RouteArgs, "sheet" | "page", RouteArgs]>([
    [
      "gift_desc_page",
      { isFullScreen: true },
      "sheet",
      { isFullScreen: true, colorValue: MASK, presentHeight: 613 },
    ],
    ["time_limit_challenge_page", { presentHeight: 300 }, "sheet", { colorValue: MASK, presentHeight: 613 }],
    ["gift_desc_rule_page", {}, "sheet", { isFullScreen: false, colorValue: MASK, presentHeight: 613 }],
    [
      "gift_desc_rule_page",
      { screenHeight: 800.0 },
      "sheet",
      { screenHeight: 800, isFullScreen: false, colorValue: MASK, presentHeight: 550 },
    ],
    [
      "gift_desc_rule_page",
      { isFullScreen: true },
      "page",
      { isFullScreen: true, colorValue: MASK, presentHeight: 613 },
    ],
    ["gift_board_page", { presentHeight: 300 }, "sheet", { presentHeight: 613, colorValue: MASK }],
    ["gift_board_page", { isFullScreen: true }, "page", { isFullScreen: true }],
    ["gift_skin_page", {}, "sheet", { presentHeight: 345, colorValue: MASK }],
    [
      "gift_skin_page",
      { screenHeight: 900.0 },
      "sheet",
      { screenHeight: 900, presentHeight: 650, colorValue: MASK },
    ],
    [
      "gift_skin_page",
      { isFullScreen: true, screenHeight: 900.0 },
      "page",
      { isFullScreen: true, screenHeight: 900 },
    ],
  ])("%s with %j: a %s", (name, given, shape, after) => {
    // The map is compared whole, so a colour or height left on a board or skin page would fail.
    expect(buildRow(name, given)).toEqual({ kind: "transparent", shape, map: after });
  });
});
