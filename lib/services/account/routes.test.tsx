/*
 * Checks what the two account rules make of a route: a sheet or a bare page, and which keys they
 * write into the argument map. Each case runs a rule through runSteps, then compares both the
 * element and the whole map. The platform is global state, so it is set back after each test.
 */
import { isValidElement, type ReactElement, type ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { Platform, type RouteArgs } from "@platform/container";
import { FloatContainerWidget } from "@/common/float_container_widget";
import { runSteps } from "@/route_rules";
import { accountManagerPage, accountManagerRule, realCardListRule } from "./routes";

/**
 * The colorValue expected wherever the rule does not stop at the full page.
 */
const MASK = 0x77000000;
const list = (n: number) => Array.from({ length: n }, (_, i) => ({ userId: String(i) }));

/** "sheet" or "page", and the name of the page shown. */
function shape(node: ReactNode): [string, string] {
  // Nothing is rendered: the wrapper's type tells a sheet, and the name comes from the lazy
  // component's display name with "Lazy(...)" stripped.
  if (!isValidElement(node)) throw new Error("no element");
  const el = node as ReactElement<{ children?: ReactNode }>;
  const inner = el.type === FloatContainerWidget ? (el.props.children as ReactElement) : el;
  const name = ((inner.type as { displayName?: string }).displayName ?? "").replace(/^Lazy\((.*)\)$/, "$1");
  return [el.type === FloatContainerWidget ? "sheet" : "page", name];
}

afterEach(() => Platform.set("android"));

describe("the account rule of the switching route", () => {
  // The height is 96 plus 73 per account, plus 73 for the add row below five: 4 accounts give 96 +
  // 292 + 73 = 461, and 5 give 96 + 365 = 461 as well.
  it.each<[string, RouteArgs, number]>([
    ["no list", {}, 169],
    ["two accounts", { list: list(2) }, 315],
    ["four accounts", { list: list(4) }, 461],
    ["five accounts: no add row", { list: list(5) }, 461],
    ["six accounts", { list: list(6) }, 534],
    ["a list that is no list", { list: "10086" }, 0],
    ["a given height stays", { list: list(2), presentHeight: 300.5 }, 300.5],
  ])("%s: a sheet of the switching dialog", (_name, given, height) => {
    // The rule writes into its map, so a copy keeps the given arguments intact for the comparison.
    const map = { ...given };
    expect(shape(runSteps(map, accountManagerPage, [accountManagerRule]))).toEqual([
      "sheet",
      "AccountChangeDialog",
    ]);
    expect(map).toEqual({ ...given, colorValue: MASK, account_multi_manager: 1, presentHeight: height });
  });

  it("full screen: the manager page alone, the map untouched", () => {
    const map = { list: list(2), isFullScreen: true };
    expect(shape(runSteps(map, accountManagerPage, [accountManagerRule]))).toEqual([
      "page",
      "AccountManagePage",
    ]);
    // The rule returns the full page before it writes anything.
    expect(map).toEqual({ list: list(2), isFullScreen: true });
  });
});

describe("the account rule of the same-identity route", () => {
  // The height is 120 plus 73 for at most five rows, so 5 and 8 accounts both give 485. Android
  // cases expect it too, since the rule sets the height before it asks for the platform.
  it.each<[string, "android" | "ios", RouteArgs, string, number]>([
    ["no list, Android", "android", {}, "page", 120],
    ["one account, iOS", "ios", { list: list(1) }, "sheet", 193],
    ["five accounts", "ios", { list: list(5) }, "sheet", 485],
    ["eight accounts count as five", "android", { list: list(8) }, "page", 485],
    ["a list that is no list", "ios", { list: {} }, "sheet", 0],
  ])("%s", (_name, platform, given, kind, height) => {
    Platform.set(platform);
    const map = { ...given };
    const make = (m: RouteArgs | null) => <span>{String(m === map)}</span>;
    const node = runSteps(map, make, [realCardListRule]);
    expect(isValidElement(node) && node.type === FloatContainerWidget ? "sheet" : "page").toBe(kind);
    expect(map).toEqual({ ...given, colorValue: MASK, account_real_card_list: 1, presentHeight: height });
  });
});
