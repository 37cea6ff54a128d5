import { isValidElement } from "react";
import { describe, expect, it } from "vitest";
import type { RouteArgs } from "@platform/container";
import { FloatContainerWidget } from "@/common/float_container_widget";
import { routeRows } from "@/route_table";

const table = new Map(routeRows);

function open(name: string, given: RouteArgs) {
  const map = { ...given };
  const route = table.get(name)!({ name, arguments: map }, null);
  const node = route.builder();
  return { kind: route.kind, sheet: isValidElement(node) && node.type === FloatContainerWidget, map };
}

describe("advanced gift rows", () => {
  it.each(["advanced_gift_page", "rare_vehicles_page", "hall_of_frame_page", "hall_of_frame_rule_page"])(
    "%s is a transparent sheet 512 high over the mask, whatever the caller asked",
    (name) => {
      const r = open(name, { isFullScreen: true, presentHeight: 300, bid: 1 });
      expect(r).toEqual({
        kind: "transparent",
        sheet: true,
        map: { isFullScreen: true, presentHeight: 512, colorValue: 0x77000000, bid: 1 },
      });
    },
  );
});
