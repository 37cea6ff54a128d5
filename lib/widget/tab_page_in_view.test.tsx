/*
 * Checks which of three tab pages count as in view for a given position. At rest or in a drag the
 * distance to the position decides; during a tapped switch only the controller's two end indexes
 * do.
 */
import { describe, expect, it } from "vitest";
import { TabController } from "yaplu_common_widget/widgets/tab_view/tab_controller";
import { tabInView } from "./tab_page_in_view";

describe("tabInView", () => {
  it.each<[string, number, boolean[]]>([
    ["at rest on tab 1", 1, [false, true, false]],
    ["dragged a third of the way to tab 2", 1.33, [false, true, true]],
    ["dragged back towards tab 0", 0.5, [true, true, false]],
  ])("%s builds the tabs beside the position", (_name, value, shown) => {
    const tabs = new TabController({ length: 3, initialIndex: 1 });
    // The distance must be under 1: at 1.33 the tabs lie 1.33, 0.33 and 0.67 away, so tab 0 is
    // out.
    expect([0, 1, 2].map((i) => tabInView(tabs, value, i))).toEqual(shown);
  });

  it("a tapped switch builds only the tabs at both ends, never the ones it passes", () => {
    const tabs = new TabController({ length: 3, initialIndex: 0, animationDurationMs: 300 });
    tabs.animateTo(2);
    expect(tabs.indexIsChanging).toBe(true);
    // Halfway through the switch the position passes tab 1.
    expect([0, 1, 2].map((i) => tabInView(tabs, 1, i))).toEqual([true, false, true]);
  });
});
