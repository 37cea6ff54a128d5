/*
 * Checks how nestedScrollBy splits one scroll step between a header scroller and an optional list
 * scroller. Each table row sets both starting positions, sends a single delta, then compares the
 * returned movement and where the two scrollers end.
 */
import { describe, expect, it } from "vitest";
import { nestedScrollBy } from "./nested_scroll_view";

/** A scroller of `max` pixels of travel (no layout here: its sizes are given), at `top`. */
function scroller(top: number, max: number): HTMLElement {
  const el = document.createElement("div");
  Object.defineProperty(el, "clientHeight", { value: 100 });
  // Travel is scrollHeight less clientHeight, so 100 + max over 100 leaves exactly `max`.
  Object.defineProperty(el, "scrollHeight", { value: 100 + max });
  let at = top;
  // Unlike a browser's scrollTop, this setter stores what it is given without clamping, so a
  // position outside 0..max would show in the result: the limits have to come from nestedScrollBy
  // itself.
  Object.defineProperty(el, "scrollTop", { get: () => at, set: (v: number) => (at = v) });
  return el;
}

describe("nestedScrollBy: the header scrolls away first, the list comes back first", () => {
  it.each<[string, [number, number], [number, number] | null, number, [number, number | null], number]>([
    // [case, header [at, max], list [at, max] or none, delta, after [header, list], moved]
    ["forward: the header goes first", [0, 410], [0, 300], 100, [100, 0], 100],
    ["forward past the header: the rest moves the list", [380, 410], [0, 300], 100, [410, 70], 100],
    ["forward at both ends: nothing moves", [410, 410], [300, 300], 50, [410, 300], 0],
    ["backward: the list back to its top first", [410, 410], [50, 300], -100, [360, 0], -100],
    ["backward with the list at its top: the header", [410, 410], [0, 300], -30, [380, 0], -30],
    ["backward at the very top: nothing moves", [0, 410], [0, 300], -40, [0, 0], 0],
    ["no list under the finger: the header alone", [0, 226], null, 500, [226, null], 226],
  ])("%s", (_case, [hAt, hMax], list, delta, [hAfter, lAfter], moved) => {
    const header = scroller(hAt, hMax);
    const inner = list ? scroller(list[0], list[1]) : null;
    expect(nestedScrollBy(header, inner, delta)).toBe(moved);
    expect([header.scrollTop, inner?.scrollTop ?? null]).toEqual([hAfter, lAfter]);
  });
});
