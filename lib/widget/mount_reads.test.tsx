/*
 * Checks that widgets which size or place themselves from layout read none of it in the commit
 * that mounts them. Spies on the layout reads count the calls during the render; then one faked
 * frame runs and the drawn result is looked for. A second suite holds a pull-to-refresh list to no
 * reads of its boxes' places, on the first render and on a later one.
 */
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeFrames } from "@test/resize_observer";
import { StickWidget } from "@/services/medal/stick/stick_widget";
import { GalleyPageView } from "@/services/relational/atlas/galley_page_view";
import { DottedLine } from "./dotted_line";
import { ClipPath, SwordClipper } from "./sword_clipper";
import { RefreshVirtualList } from "./refresh_virtual_list";
import { VirtualList } from "./virtual_list";

// The spies sit on prototypes shared by all elements, so without the restore they would carry over
// into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

// A read of a box's size or place in the commit that mounts it lays the whole new page out there
// and then; these widgets read in the next frame, before its layout, and draw from it there.
describe("widgets measured in the frame after their mount", () => {
  const first = (box: HTMLElement) => box.firstElementChild as HTMLElement;
  // Each row has a name, what to render, and a check that must be false before the frame and true
  // after it.
  it.each<[string, () => ReactNode, (box: HTMLElement) => boolean]>([
    [
      "a dashed line draws its dashes",
      () => <DottedLine color={0xff000000} />,
      (box) => first(box).childElementCount > 0,
    ],
    [
      "a clip path clips its box",
      () => <ClipPath clipper={new SwordClipper()} />,
      (box) => first(box).style.clipPath !== "",
    ],
    [
      "a galley sizes its cards to its width",
      () => (
        <GalleyPageView
          count={3}
          initialPage={0}
          height={100}
          onPageChanged={() => {}}
          renderPage={(i) => <span>card {i}</span>}
        />
      ),
      // 400 wide, each card takes its share of it
      (box) =>
        [...box.querySelectorAll<HTMLElement>("[style]")].some((el) => el.style.width.startsWith("236.36")),
    ],
    [
      "a section header pins itself under the list's top edge",
      () => (
        <div style={{ overflowY: "auto" }}>
          <StickWidget header={<b>一月</b>} body={<i>成就</i>} />
        </div>
      ),
      (box) => box.querySelector<HTMLElement>("b")!.parentElement!.style.transform !== "",
    ],
    [
      "a virtual list moves rows that size themselves to their heights",
      () => <VirtualList rows={[1, 2, 3]} rowHeight={50} measured renderRow={(n) => <p>第{n}行</p>} />,
      (box) => box.querySelector<HTMLElement>("[data-index='1']")?.style.transform === "translateY(400px)",
    ],
  ])("%s, reading no layout in that commit", (_, draw, drawn) => {
    // Every size reads as 400, which the rows' expected values build on. In the virtual list, row
    // 1 moves to 400px, the measured height of row 0, where the given `rowHeight` would put it at
    // 50px.
    const sizes = (["clientWidth", "clientHeight", "offsetWidth", "offsetHeight"] as const).map((k) =>
      vi.spyOn(HTMLElement.prototype, k, "get").mockReturnValue(400),
    );
    // The section's top 30 above its list's (the one box with a style): its header moves down by 30.
    const places = vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(function (
      this: Element,
    ) {
      return new DOMRect(0, this.hasAttribute("style") ? 0 : -30, 400, 400);
    });
    const styles = vi.spyOn(window, "getComputedStyle");
    const { frame } = fakeFrames();
    const { container } = render(draw());
    // Four sizes, the box places and the computed styles make six counts. They are taken before
    // the frame runs, since reads inside the frame are allowed.
    expect([...sizes, places, styles].map((read) => read.mock.calls.length)).toEqual([0, 0, 0, 0, 0, 0]);
    // Without this check a widget that drew everything on its first render would pass too, and the
    // frame would prove nothing.
    expect(drawn(container)).toBe(false);
    frame();
    expect(drawn(container)).toBe(true);
  });
});

describe("a pull-to-refresh list", () => {
  it("reads no layout when it renders, nor when it renders again", () => {
    const places = vi.spyOn(Element.prototype, "getBoundingClientRect");
    // The frames are faked but never run, so the count covers the renders and their effects, not
    // work put off to a frame.
    fakeFrames();
    const list = (rows: number[]) => (
      <RefreshVirtualList
        rows={rows}
        rowHeight={50}
        renderRow={(n) => <p>第{n}行</p>}
        paging={{ footer: "idle", refreshed: 0, refreshFailed: false }}
        onRefresh={() => {}}
        onLoadMore={() => {}}
      />
    );
    const view = render(list([1, 2]));
    // The new array has one more row, so the second render has a real change to commit.
    view.rerender(list([1, 2, 3]));
    expect(places).not.toHaveBeenCalled();
  });
});
