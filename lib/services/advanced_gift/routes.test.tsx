/*
 * Checks that each advanced gift row overrides the caller's height with 512 and adds the mask
 * colour.
 */
import { describe, expect, it } from "vitest";
import { buildRow } from "@test/route_rows";

describe("advanced gift rows", () => {
  it.each(["advanced_gift_page", "rare_vehicles_page", "hall_of_frame_page", "hall_of_frame_rule_page"])(
    "%s is a transparent sheet 512 high over the mask, whatever the caller asked",
    (name) => {
      // `isFullScreen` and `bid` pass through unchanged; only the height of 300 is replaced.
      expect(buildRow(name, { isFullScreen: true, presentHeight: 300, bid: 1 })).toEqual({
        kind: "transparent",
        shape: "sheet",
        map: { isFullScreen: true, presentHeight: 512, colorValue: 0x77000000, bid: 1 },
      });
    },
  );
});
