/*
 * Checks what each customized gift route name makes of the arguments it is given: the shape it is
 * shown in and the argument map its rules leave.
 */
import { describe, expect, it } from "vitest";
import type { RouteArgs } from "@platform/container";
import { buildRow } from "@test/route_rows";

/**
 * Expected as colorValue in each row, even where the caller passed another one, such as 1.
 */
const MASK = 0x77000000;

describe("customized gift rows", () => {
  // The edit page's 622 replaces a given height, while the two list pages keep theirs (700 stays
  // 700) and fall back to 613 or 512. With isFullScreen only the list pages become a page.
  it.each<[string, RouteArgs, "sheet" | "page", RouteArgs]>([
    [
      "customized_gift_edit_page",
      { isFullScreen: true, presentHeight: 100 },
      "sheet",
      { isFullScreen: true, colorValue: MASK, presentHeight: 622 },
    ],
    ["customized_gift_receive_list_page", {}, "sheet", { colorValue: MASK, presentHeight: 613 }],
    [
      "customized_gift_receive_list_page",
      { presentHeight: 700, colorValue: 1 },
      "sheet",
      { colorValue: MASK, presentHeight: 700 },
    ],
    [
      "customized_gift_receive_list_page",
      { isFullScreen: true },
      "page",
      { isFullScreen: true, colorValue: MASK, presentHeight: 613 },
    ],
    ["customized_gift_all_list_page", {}, "sheet", { colorValue: MASK, presentHeight: 512 }],
    [
      "customized_gift_all_list_page",
      { isFullScreen: true, presentHeight: 613 },
      "page",
      { isFullScreen: true, colorValue: MASK, presentHeight: 613 },
    ],
  ])("%s with %j: a %s", (name, given, shape, map) => {
    expect(buildRow(name, given)).toEqual({ kind: "transparent", shape, map });
  });
});
