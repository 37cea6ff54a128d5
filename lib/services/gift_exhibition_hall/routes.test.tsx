/*
 * Checks the shape and the argument map that the exhibition's route row builds: a sheet gets a
 * mask and a height, replacing the caller's 100 with 650, while full screen keeps its map as
 * given.
 */
import { describe, expect, it } from "vitest";
import type { RouteArgs } from "@platform/container";
import { buildRow } from "@test/route_rows";

const MASK = 0x77000000;

describe("exhibition row", () => {
  it.each<[RouteArgs, "sheet" | "page", RouteArgs]>([
    [{}, "sheet", { colorValue: MASK, presentHeight: 345 }],
    [
      { screenHeight: 900.0, presentHeight: 100 },
      "sheet",
      { screenHeight: 900, colorValue: MASK, presentHeight: 650 },
    ],
    [{ isFullScreen: true }, "page", { isFullScreen: true }],
  ])("%j: a %s", (given, shape, map) => {
    expect(buildRow("gift_exhibition_week_list", given)).toEqual({ kind: "transparent", shape, map });
  });
});
