/*
 * Exercises the route steps twice: on step lists handed straight to runSteps or row with a probe
 * page, and on real rows loaded from the route table. Most cases compare two results, the element
 * that comes out (the page alone or a sheet around it) and the arguments map as the steps left it.
 * Steps write into the map they are given, so the build and open helpers hand over a copy, while
 * the tests about map identity pass their own object. The platform setting is shared by all tests
 * and goes back to Android after each one.
 */
import { isValidElement, type ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { Platform, type RouteArgs } from "@platform/container";
import { FloatContainerWidget, TransitionType } from "@/common/float_container_widget";
import { loadRouteRows } from "@/route_table";
import {
  androidToPage,
  autoSaleTrue,
  C,
  Cu,
  fullFalse,
  fullNormalised,
  fullToPage,
  H,
  HIfAbsent,
  HScreen,
  M,
  none,
  page,
  pageStep,
  presentTypeFade,
  row,
  runSteps,
  sheet,
  T,
  T12,
  type Step,
} from "@/route_rules";

/**
 * Awaited at module level because the second describe body reads the rows while tests are being
 * collected, before any hook runs. A feature whose download fails rejects here and stops the whole
 * file.
 */
const routeRows = await loadRouteRows();

/**
 * Nothing renders this component. shapeOf recognises it by comparing the element's type, so it has
 * to stay one module-level function.
 */
function Probe(_props: { params?: RouteArgs | null }) {
  return null;
}

type Shape = "page" | "sheet";

/**
 * Looks at the element without rendering it. Any third result, such as null, throws, so it cannot
 * pass for a page.
 */
function shapeOf(node: ReactNode): Shape {
  if (isValidElement(node) && node.type === FloatContainerWidget) return "sheet";
  if (isValidElement(node) && node.type === Probe) return "page";
  throw new Error("neither the page nor a sheet");
}

/** Runs steps on a fresh copy of `given`; returns the shape and the map as the steps left it. */
function build(steps: Step[], given: RouteArgs | null) {
  // The steps write into this map, so the case's literal is copied first. A shallow copy is enough
  // because the steps only assign top-level keys. Null stays null, which keeps the path without a
  // map reachable.
  const map = given === null ? null : { ...given };
  const node = runSteps(map, page(Probe), steps);
  return { shape: shapeOf(node), map, node };
}

// The Android/iOS test leaves the platform on "ios"; without this reset the later tests would run
// with that setting.
afterEach(() => Platform.set("android"));

describe("builder steps", () => {
  // A literal of its own instead of the exported SHEET_MASK, so a changed constant in the rules
  // makes these cases fail.
  const MASK = 0x77000000;
  // Each row holds a name, the steps, the given map, the expected shape and the expected map. The
  // order of steps is what many rows pin down: with C before fullToPage a full-screen caller still
  // gets the colour, but with fullToPage first the run ends before H or C writes anything. HScreen
  // takes 250 off: 863 gives 613 without a "screenHeight", and a given 800 gives 550.
  it.each<[string, Step[], RouteArgs | null, Shape, RouteArgs | null]>([
    // "all_relational_atlas_page": the colour is written on both paths, no height
    [
      "C; full → page; sheet, full",
      [C, fullToPage, sheet],
      { isFullScreen: true },
      "page",
      { isFullScreen: true, colorValue: MASK },
    ],
    ["C; full → page; sheet, not full", [C, fullToPage, sheet], {}, "sheet", { colorValue: MASK }],
    // "gift_board_page": nothing written before full → page
    [
      "full → page; H 613; C; sheet, full",
      [fullToPage, H(613), C, sheet],
      { isFullScreen: true },
      "page",
      { isFullScreen: true },
    ],
    [
      "H n replaces a given height",
      [fullToPage, H(613), C, sheet],
      { presentHeight: 300 },
      "sheet",
      { presentHeight: 613, colorValue: MASK },
    ],
    [
      "H n if absent keeps a given height",
      [fullToPage, C, HIfAbsent(613), sheet],
      { presentHeight: 300.0 },
      "sheet",
      { presentHeight: 300, colorValue: MASK },
    ],
    [
      "H n if absent fills a null height",
      [C, HIfAbsent(512), sheet],
      { presentHeight: null },
      "sheet",
      { presentHeight: 512, colorValue: MASK },
    ],
    [
      "H n if absent fills an absent height",
      [C, HIfAbsent(512), sheet],
      {},
      "sheet",
      { presentHeight: 512, colorValue: MASK },
    ],
    // "auction_rule_page" and "gift_skin_page"
    [
      "H screen − 250 without screenHeight",
      [C, HScreen(863), sheet],
      { presentHeight: 100 },
      "sheet",
      { presentHeight: 613, colorValue: MASK },
    ],
    [
      "H screen − 250 (595) without screenHeight",
      [fullToPage, HScreen(595), C, sheet],
      {},
      "sheet",
      { presentHeight: 345, colorValue: MASK },
    ],
    [
      "H screen − 250 with screenHeight",
      [C, HScreen(863), sheet],
      { screenHeight: 800.0 },
      "sheet",
      { screenHeight: 800, presentHeight: 550, colorValue: MASK },
    ],
    // "gift_desc_rule_page"
    [
      "full normalised writes false",
      [fullNormalised, C, HScreen(863), fullToPage, sheet],
      {},
      "sheet",
      { isFullScreen: false, colorValue: MASK, presentHeight: 613 },
    ],
    [
      "full normalised keeps true",
      [fullNormalised, fullToPage, sheet],
      { isFullScreen: true },
      "page",
      { isFullScreen: true },
    ],
    // "recharge_rule_page": full = false means a sheet even for a full-screen caller
    [
      "full = false",
      [fullFalse, C, H(612), sheet],
      { isFullScreen: true },
      "sheet",
      { isFullScreen: false, colorValue: MASK, presentHeight: 612 },
    ],
    // "backyard_setting_price_page": no C, so no colour
    [
      "sheet without C",
      [HIfAbsent(512), sheet],
      { isFullScreen: true },
      "sheet",
      { isFullScreen: true, presentHeight: 512 },
    ],
    // "noble_rank_page"
    ["C; H 512; page", [C, H(512), pageStep], {}, "page", { colorValue: MASK, presentHeight: 512 }],
    ["C 0x80000000", [C(0x80000000), sheet], {}, "sheet", { colorValue: 0x80000000 }],
    ["presentType fade", [presentTypeFade, sheet], {}, "sheet", { presentType: TransitionType.fade }],
    [
      "H 512; autoSale true",
      [H(512), autoSaleTrue, sheet],
      {},
      "sheet",
      { presentHeight: 512, autoSale: true },
    ],
    ["no map: writes skipped, page without map", [C, H(512), sheet], null, "sheet", null],
    ["steps that end nowhere show the page", [C], {}, "page", { colorValue: MASK }],
  ])("%s", (_name, steps, given, shape, after) => {
    const r = build(steps, given);
    expect(r.shape).toBe(shape);
    // A key written by a step after the run should have ended fails here, since toEqual rejects
    // extra defined keys. The order of keys does not count.
    expect(r.map).toEqual(after);
  });

  it("Android → page ends the run on Android only", () => {
    // One step list serves both platforms because androidToPage asks for the platform when it
    // runs, not when the list is made.
    const steps = [C, HIfAbsent(120), androidToPage, sheet];
    Platform.set("android");
    expect(build(steps, {}).shape).toBe("page");
    Platform.set("ios");
    expect(build(steps, {}).shape).toBe("sheet");
  });

  it("writes into the very map of the route settings, and the page and sheet share it", () => {
    const map: RouteArgs = { url: "u" };
    const [, builder] = row("x", T, page(Probe), [C, H(424), sheet]);
    const route = builder({ name: "x", arguments: map }, null);
    // Making the route only stores the page builder. The map is still untouched here, and the
    // steps write when route.builder() is called.
    expect(map).toEqual({ url: "u" });
    const node = route.builder();
    expect(map).toEqual({ url: "u", colorValue: 0x77000000, presentHeight: 424 });
    // Narrows the type for the lines below, and fails the test instead of skipping the checks when
    // no element came back.
    if (!isValidElement<{ params: RouteArgs; children: ReactNode }>(node)) throw new Error("no element");
    // Identity is checked, not equality: an equal copy would pass toEqual although later writes to
    // the map would no longer reach the sheet.
    expect(node.props.params).toBe(map);
    const child = node.props.children;
    // When the child is no element the expression is false, which is not the map, so the check
    // fails as it should.
    expect(isValidElement<{ params: RouteArgs }>(child) && child.props.params).toBe(map);
    // A second build repeats the steps and leaves the map as it was.
    route.builder();
    // C and H(424) write constants, so running them again gives the same values.
    expect(map).toEqual({ url: "u", colorValue: 0x77000000, presentHeight: 424 });
  });

  it("the page forms: the map as params, or no arguments", () => {
    const map: RouteArgs = {};
    const withMap = runSteps(map, page(Probe), [pageStep]);
    const bare = runSteps(map, none(Probe as () => null), [pageStep]);
    // toBe tells this empty map from any other empty object.
    expect(isValidElement<{ params?: unknown }>(withMap) && withMap.props.params).toBe(map);
    // The page made by none gets no "params" key at all, not even one holding null.
    expect(isValidElement<object>(bare) && Object.keys(bare.props)).toEqual([]);
  });

  it("route kinds", () => {
    const settings = { name: "k", arguments: {} };
    const kinds = [T, T12, M, Cu].map((k) => k(settings, () => null));
    // In 0x1f000000 the top byte is the opacity: 0x1f is 31 of 255, about 12 %, over black.
    expect(kinds.map((r) => [r.kind, r.opaque, r.barrierColor])).toEqual([
      ["transparent", false, 0],
      ["transparent", false, 0x1f000000],
      ["material", true, 0],
      ["cupertino", true, 0],
    ]);
  });
});

describe("the rule-page rows", () => {
  const table = new Map(routeRows);
  // Filtering keeps the order of routeRows, which the order test below relies on.
  const names = routeRows.map(([n]) => n).filter((n) => n.includes("rule_description"));

  // loadRouteRows sorts by the route order, so this list pins the relative places of the three
  // names there, not where they are written in their module.
  it("keep their table order", () => {
    expect(names.filter((n) => n.startsWith("common_"))).toEqual([
      "common_rule_description",
      "common_no_has_title_rule_description",
      "common_rule_description2",
    ]);
  });

  // Goes through the row's own builder, so route kind, page form and steps are tested together.
  // The real pages are not Probe, hence everything that is not a sheet counts as "page" here. A
  // name missing from the table fails at the call.
  function open(name: string, given: RouteArgs) {
    const map = { ...given };
    const route = table.get(name)!({ name, arguments: map }, null);
    const node = route.builder();
    const shape = isValidElement(node) && node.type === FloatContainerWidget ? "sheet" : "page";
    return { route, shape, map };
  }

  // The two sheet rows differ for a full-screen caller. "common_rule_description2" must leave the
  // map as given, so its full-screen check comes before the writes; the row without a title must
  // already have written height 512 and the colour when it ends as a page.
  it.each<[string, RouteArgs, Shape, RouteArgs]>([
    ["common_rule_description", { url: "u" }, "page", { url: "u" }],
    [
      "common_rule_description2",
      { presentHeight: 300.0 },
      "sheet",
      { presentHeight: 300, colorValue: 0x77000000 },
    ],
    ["common_rule_description2", {}, "sheet", { presentHeight: 613, colorValue: 0x77000000 }],
    ["common_rule_description2", { isFullScreen: true }, "page", { isFullScreen: true }],
    ["common_no_has_title_rule_description", {}, "sheet", { presentHeight: 512, colorValue: 0x77000000 }],
    [
      "common_no_has_title_rule_description",
      { isFullScreen: true },
      "page",
      { isFullScreen: true, presentHeight: 512, colorValue: 0x77000000 },
    ],
  ])("%s with %j", (name, given, shape, after) => {
    const r = open(name, given);
    expect(r.route.kind).toBe("transparent");
    expect(r.shape).toBe(shape);
    expect(r.map).toEqual(after);
  });
});
