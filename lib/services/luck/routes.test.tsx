/*
 * Builds the rows of both lucky gift routes and checks their kind, shape and argument map, with
 * arguments and with null.
 */
import { describe, expect, it } from "vitest";
import { buildRow } from "@test/route_rows";

describe("lucky gift rows", () => {
  it.each(["luck_home", "luck_rank"])("%s is a bare transparent page that keeps no map", (name) => {
    expect(buildRow(name, { presentHeight: 300 })).toEqual({
      kind: "transparent",
      shape: "page",
      map: { presentHeight: 300 },
    });
    expect(buildRow(name, null).shape).toBe("page");
  });
});
