/*
 * Runs the owner rule on plain argument maps and checks two results: the element it builds and
 * what it wrote into the map. Nothing is rendered; shape reads the element tree directly, so the
 * lazy pages are never loaded.
 */
import { isValidElement, type ReactElement, type ReactNode } from "react";
import { describe, expect, it } from "vitest";
import type { RouteArgs } from "@platform/container";
import { FloatContainerWidget } from "@/common/float_container_widget";
import { runSteps } from "@/route_rules";
import { fansMainPage, ownerRule } from "./routes";

/**
 * The colorValue expected in the map of a case that ends as a sheet.
 */
const MASK = 0x77000000;

/** "sheet" or "page", and the name of the page shown. */
function shape(node: ReactNode): [string, string] {
  if (!isValidElement(node)) throw new Error("no element");
  const el = node as ReactElement<{ children?: ReactNode }>;
  // A sheet is the float container with the page as its child; a page standing alone is the
  // element itself.
  const inner = el.type === FloatContainerWidget ? (el.props.children as ReactElement) : el;
  // A lazy page's display name may be wrapped, so "Lazy(FansGroupOwnerMainPage)" is cut down to
  // "FansGroupOwnerMainPage".
  const name = ((inner.type as { displayName?: string }).displayName ?? "").replace(/^Lazy\((.*)\)$/, "$1");
  return [el.type === FloatContainerWidget ? "sheet" : "page", name];
}

describe("the owner rule of fans_group_main_page", () => {
  // Columns: case name, map given, kind, page, map afterwards. A presentHeight of 300 ends as 513,
  // since the rule overwrites it. isFullScreen is filled in as false only for the own group; for
  // another star's group a given true stays in the map and still yields a sheet.
  it.each<[string, RouteArgs | null, string, string, RouteArgs | null]>([
    [
      "own group",
      { remoteId: "10086", userId: "10086" },
      "sheet",
      "FansGroupOwnerMainPage",
      { remoteId: "10086", userId: "10086", isFullScreen: false, colorValue: MASK, presentHeight: 513 },
    ],
    [
      "own group, full screen",
      { remoteId: "10086", userId: "10086", isFullScreen: true },
      "page",
      "FansGroupOwnerMainPage",
      { remoteId: "10086", userId: "10086", isFullScreen: true },
    ],
    [
      "own group, not full screen",
      { remoteId: "10086", userId: "10086", isFullScreen: false, presentHeight: 300 },
      "sheet",
      "FansGroupOwnerMainPage",
      { remoteId: "10086", userId: "10086", isFullScreen: false, colorValue: MASK, presentHeight: 513 },
    ],
    [
      "another star's group",
      { remoteId: "20001", userId: "10086", isFullScreen: true },
      "sheet",
      "FansGroupMemberMainPage",
      { remoteId: "20001", userId: "10086", isFullScreen: true, colorValue: MASK, presentHeight: 513 },
    ],
    ["no ids", {}, "sheet", "FansGroupMemberMainPage", { colorValue: MASK, presentHeight: 513 }],
    [
      "two empty ids",
      { remoteId: "", userId: "" },
      "sheet",
      "FansGroupMemberMainPage",
      { remoteId: "", userId: "", colorValue: MASK, presentHeight: 513 },
    ],
    [
      // A number where text is expected reads as its decimal text.
      "a number and its text",
      { remoteId: 10086, userId: "10086", isFullScreen: true },
      "page",
      "FansGroupOwnerMainPage",
      { remoteId: 10086, userId: "10086", isFullScreen: true },
    ],
    [
      "a boolean is no id",
      { remoteId: true, userId: true },
      "sheet",
      "FansGroupMemberMainPage",
      { remoteId: true, userId: true, colorValue: MASK, presentHeight: 513 },
    ],
    ["no map", null, "sheet", "FansGroupMemberMainPage", null],
  ])("%s", (_name, given, kind, page, after) => {
    // The rule writes into the map it gets, so it works on a copy and the table's own object stays
    // as written; null is passed on as null.
    const map = given === null ? null : { ...given };
    expect(shape(runSteps(map, fansMainPage, [ownerRule]))).toEqual([kind, page]);
    // Read after the run, when the rule's writes are in. The number 10086 matched the text "10086"
    // as an id, yet it must still be a number here.
    expect(map).toEqual(after);
  });
});
