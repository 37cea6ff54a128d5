/*
 * Checks the guard-group rows through buildRow, comparing the kind, shape and completed argument
 * map it gives for an opener's arguments. A second group feeds the pages that load data an empty
 * first answer and expects a failure.
 */
import { describe, expect, it } from "vitest";
import { buildRow } from "@test/route_rows";
import { expectEmptyAnswerFailure } from "@test/first_loads";
import { DefendGroupPath } from "./defend_group_api";

/**
 * The board is left out because its default height is 513 and it can become a full page.
 */
const SHEETS_542 = [
  "defend_group_join_page",
  "defend_group_main_page",
  "defend_group_order_page",
  "defend_group_rule_description",
  "defend_group_legion_page",
];

describe("guard-group rows", () => {
  it.each(SHEETS_542)(
    "%s is a transparent sheet over the mask, 542 high unless the opener gave a height",
    (name) => {
      expect(buildRow(name, { remoteId: "40001" })).toEqual({
        kind: "transparent",
        shape: "sheet",
        map: { remoteId: "40001", colorValue: 0x77000000, presentHeight: 542 },
      });
      // The opener's 400 wins over 542, and isFullScreen passes through unchanged.
      expect(buildRow(name, { presentHeight: 400, isFullScreen: true }).map).toEqual({
        presentHeight: 400,
        isFullScreen: true,
        colorValue: 0x77000000,
      });
    },
  );

  // Full screen makes the board a page with no presentHeight added; an explicit false still gets
  // 513, and a given 542 is kept.
  it.each([
    [{ isFullScreen: true }, "page", { isFullScreen: true, colorValue: 0x77000000 }],
    [{ isFullScreen: false }, "sheet", { isFullScreen: false, colorValue: 0x77000000, presentHeight: 513 }],
    [{ presentHeight: 542 }, "sheet", { presentHeight: 542, colorValue: 0x77000000 }],
  ])("the board with %o is a %s", (given, shape, map) =>
    expect(buildRow("defend_group_board_page", given)).toEqual({ kind: "transparent", shape, map }),
  );
});

describe("a first answer that holds nothing the sheet shows", () => {
  // The rule description has no case here because it draws from its arguments alone.
  it.each([
    ["defend_group_join_page", DefendGroupPath.payPage],
    ["defend_group_main_page", DefendGroupPath.payPage],
    ["defend_group_order_page", DefendGroupPath.payPage],
    ["defend_group_board_page", DefendGroupPath.guardMine],
    ["defend_group_legion_page", DefendGroupPath.roomGuard],
  ])("%s takes {} for a failure with a retry, never for an empty sheet", (route, url) =>
    expectEmptyAnswerFailure(route, url),
  );
});
