/*
 * Exercises the small kit widgets and the geometry behind them: visible item ranges, progress
 * bars, gradients, tab indicators, page dots, dashes and a clip shape. Much of it calls the
 * calculation directly with plain numbers, as jsdom does no layout and a canvas can be replaced by
 * an object with a few methods. Where a widget is rendered, its inline style, attributes or
 * callbacks are read instead. Fake timers are confined to the progress bar group.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PageController, PagePosition } from "yaplu_common_widget/widgets/page_view/page_controller";
import { PageScrollPhysics } from "yaplu_common_widget/widgets/page_view/physics";
import { dispatchScrollNotification } from "yaplu_common_widget/widgets/page_view/scroll_notification";
import { Rect, UnderlineTabIndicator } from "yaplu_common_widget/widgets/tab_view/decoration";
import { ColorProgress, ColorProgressController } from "./color_progress";
import { DotsIndicator } from "./dots_indicator";
import { dashCount } from "./dotted_line";
import { gradientToCss } from "./kit_gradient";
import { MyTabIndicator } from "./my_tab_indicator";
import { QOUnderlineTabIndicator, _MyUnderlinePainter } from "./qo_underline_tab_indicator";
import { visibleIndexRange } from "./scroll_index_logic";
import { ScrollIndexWidget, findSliverMultiBoxAdaptorElement } from "./scroll_index_widget";
import { SwordClipper } from "./sword_clipper";

describe("ScrollIndexWidget", () => {
  // 100-wide items in a 500-wide viewport.
  const items = Array.from({ length: 12 }, (_, i) => ({ index: i, offset: i * 100 }));

  // At 250 the viewport spans 250 to 750: item 2 is the last to start before 250, item 7 the last
  // to start by 750. At 1000 the list ends before the viewport does, so the range stops at index
  // 11.
  it.each([
    [250, [2, 7]],
    [0, [0, 5]], // the item starting exactly at the trailing edge counts as visible
    [200, [1, 7]], // an item starting exactly at the offset is not the first
    [1000, [9, 11]],
  ])("scrolled to %d reports %j", (pixels, range) => {
    expect(visibleIndexRange(items, pixels, 500)).toEqual(range);
  });

  it("nothing built reports (0, 0)", () => {
    expect(visibleIndexRange([], 120, 500)).toEqual([0, 0]);
  });

  // Both `#a` and the `p` inside `#b` hold an indexed item directly. The walk meets `#a` first,
  // and the `p` then replaces it; `#c` holds no item and gives null.
  it("finds the items' element depth first, a later find replacing an earlier one", () => {
    document.body.innerHTML = `<div id="root"><div id="a"><i data-index="0"></i></div><div id="b"><p><i data-index="0"></i></p></div><div id="c"></div></div>`;
    expect(findSliverMultiBoxAdaptorElement(document.getElementById("root")!)?.tagName).toBe("P");
    expect(findSliverMultiBoxAdaptorElement(document.getElementById("c")!)).toBeNull();
  });

  it("reports on every notification from the list it wraps, and lets it bubble", () => {
    const callback = vi.fn();
    const above = vi.fn();
    const { getByTestId, container } = render(
      <ScrollIndexWidget
        callback={callback}
        child={
          <div data-testid="strip">
            {[0, 1, 2].map((i) => (
              <span key={i} data-index={i} />
            ))}
          </div>
        }
      />,
    );
    // The container is an ancestor of the widget, so this listener hears a notification only if
    // the widget let it pass.
    container.addEventListener("kit-scroll-notification", above);
    const strip = getByTestId("strip");
    for (const kind of ["start", "update", "end"] as const) {
      dispatchScrollNotification({
        kind,
        source: strip,
        metrics: {
          axis: "horizontal",
          pixels: 0,
          minScrollExtent: 0,
          maxScrollExtent: 0,
          viewportDimension: 500,
        },
      });
    }
    // jsdom lays every item at 0: all start inside the viewport.
    expect(callback.mock.calls).toEqual([
      [0, 2],
      [0, 2],
      [0, 2],
    ]);
    expect(above).toHaveBeenCalledTimes(3);
  });
});

describe("ColorProgress", () => {
  // The bar's first growth waits on a timer, so a fake clock lets the empty state be seen before
  // it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  const fill = (c: HTMLElement) => c.querySelector<HTMLElement>("[data-progress]")!;

  it("starts empty, grows to its value, and moves only by the controller afterwards", () => {
    const controller = new ColorProgressController();
    const colors = [{ colors: [0xffff0000, 0xff00ff00] }, "linear-gradient(red, blue)"];
    const { container, rerender } = render(
      <ColorProgress colors={colors} value={0.5} height={8} borderRadius={4} controller={controller} />,
    );
    expect(fill(container).style.transform).toBe("scaleX(0)");
    // Advancing by 0 runs the timers already due, which is enough to take the bar from 0 to its
    // value.
    act(() => vi.advanceTimersByTime(0));
    expect(fill(container).style.transform).toBe("scaleX(0.5)");
    // The new `value` of 0.8 must leave the bar at 0.5: after the first growth, the controller's
    // call is what moves it.
    rerender(<ColorProgress colors={colors} value={0.8} height={8} controller={controller} />);
    expect(fill(container).style.transform).toBe("scaleX(0.5)");
    act(() => controller.reloadProgress(1.0));
    expect(fill(container).style.transform).toBe("scaleX(1)");
    // Layers in list order, the later on top.
    expect([...fill(container).children].map((l) => (l as HTMLElement).style.background)).toEqual([
      "linear-gradient(90deg, rgba(255, 0, 0, 1), rgba(0, 255, 0, 1))",
      "linear-gradient(red, blue)",
    ]);
  });

  // NaN ends as scale 0 and 7 as scale 1, so the drawn scale stays between 0 and 1 whatever number
  // comes in.
  it("a controller call before a bar is attached does nothing; odd values fill nothing or all", () => {
    expect(() => new ColorProgressController().reloadProgress(0.3)).not.toThrow();
    const controller = new ColorProgressController();
    const { container } = render(
      <ColorProgress colors={[]} value={Number.NaN} height={8} controller={controller} />,
    );
    act(() => vi.advanceTimersByTime(0));
    expect(fill(container).style.transform).toBe("scaleX(0)");
    act(() => controller.reloadProgress(7));
    expect(fill(container).style.transform).toBe("scaleX(1)");
  });

  // From (0, −1) to (0, 1) the angle is atan2(0, −2), that is 180 degrees, and stops 0 and 1 are
  // written as 0% and 100%.
  it("writes gradients top to bottom as 180 degrees", () => {
    expect(
      gradientToCss({ colors: [0xff000000, 0x00000000], begin: [0, -1], end: [0, 1], stops: [0, 1] }),
    ).toBe("linear-gradient(180deg, rgba(0, 0, 0, 1) 0%, rgba(0, 0, 0, 0) 100%)");
  });
});

describe("tab indicators", () => {
  const tab = Rect.fromLTWH(0, 0, 80, 46);

  // The tab's centre is 40, so the box runs from 34 to 46; its bottom is 46 − 5 = 41 and its top
  // 41 − 3.5 = 37.5.
  it("MyTabIndicator draws its picture into a 12 × 3.5 box centred 5 above the tab's bottom", () => {
    const img = document.createElement("canvas");
    img.width = 24;
    img.height = 7;
    const indicator = new MyTabIndicator({ image: img });
    expect(indicator._indicatorRectFor(tab)).toEqual(new Rect(34, 37.5, 46, 41));
    const drawImage = vi.fn();
    // Holds just the members the painter is expected to touch; a call to any other context method
    // would throw here.
    const ctx = { save() {}, restore() {}, drawImage, globalAlpha: 1 } as unknown as CanvasRenderingContext2D;
    indicator.createBoxPainter().paint(ctx, { dx: 0, dy: 0 }, { size: { width: 80, height: 46 } });
    // The whole 24 × 7 source is scaled by half into the 12 × 3.5 box, so its proportions are
    // kept.
    expect(drawImage).toHaveBeenCalledWith(img, 0, 0, 24, 7, 34, 37.5, 12, 3.5);
    expect(indicator.getClipPath(tab, "ltr").points).toEqual([
      { x: 34, y: 37.5 },
      { x: 46, y: 37.5 },
      { x: 46, y: 41 },
      { x: 34, y: 41 },
    ]);
  });

  // Centred on 40, the bar runs from 26 to 54, and a width of 2 puts its top at 44.
  it("QOUnderlineTabIndicator's bar covers 28 × width at the bottom centre, with square caps", () => {
    const indicator = new QOUnderlineTabIndicator({ borderSide: { color: 0xff000000, width: 2 } });
    expect(indicator._indicatorRectFor(tab, "ltr")).toEqual(new Rect(26, 44, 54, 46));
    const painter = indicator.createBoxPainter() as _MyUnderlinePainter;
    // The stroke itself runs from (27, 45) to (53, 45): it is drawn short by half its width so
    // that the caps fill the rectangle exactly.
    const { from, to, width } = painter.line({ dx: 0, dy: 0 }, { size: { width: 80, height: 46 } });
    // A square-capped stroke reaches half its width beyond each end.
    expect([from[0] - width / 2, from[1] - width / 2, to[0] + width / 2, to[1] + width / 2]).toEqual([
      26, 44, 54, 46,
    ]);
    // In right-to-left text the start inset is taken from the right: 0 to 70 remains, its centre
    // is 35, and 35 − 14 = 21.
    expect(new QOUnderlineTabIndicator({ insets: { start: 10 } })._indicatorRectFor(tab, "rtl").left).toBe(
      21,
    );
  });

  // Halfway from 0x00 to 0xff rounds to 0x80, and widths 2 and 4 meet at 3. The two directions
  // differ: `lerpTo` accepts its own kind and refuses the standard underline, while `lerpFrom`
  // does the reverse, with widths 6 and 2 meeting at 4.
  it("QOUnderlineTabIndicator interpolates with its own kind and from the standard underline only", () => {
    const a = new QOUnderlineTabIndicator({ borderSide: { color: 0xff000000, width: 2 } });
    const b = new QOUnderlineTabIndicator({ borderSide: { color: 0xffffffff, width: 4 } });
    expect((a.lerpTo(b, 0.5) as QOUnderlineTabIndicator).borderSide).toEqual({ color: 0xff808080, width: 3 });
    expect(a.lerpTo(new UnderlineTabIndicator(), 0.5)).toBeNull();
    const from = a.lerpFrom(new UnderlineTabIndicator({ borderSide: { color: 0xff000000, width: 6 } }), 0.5);
    expect(from).toBeInstanceOf(UnderlineTabIndicator);
    expect((from as UnderlineTabIndicator).borderSide.width).toBe(4);
    expect(a.lerpFrom(b, 0.5)).toBeNull();
  });
});

describe("DotsIndicator", () => {
  // The attached position starts at page 0 while the controller's initial page is 2, so the 140
  // case shows that the position's pixels win over the initial page. With null nothing is
  // attached.
  function attached(pixels: number | null) {
    const controller = new PageController({ initialPage: 2 });
    if (pixels !== null) {
      const p = new PagePosition(0, 1, new PageScrollPhysics(), document.createElement("div"));
      p.applyDimensions(100, 4);
      p.pixels = pixels;
      controller.attach(p);
    }
    return controller;
  }

  // 140 / 100 is page 1.4, nearest 1; 150 / 100 is 1.5, which rounds up to 2.
  it.each([
    [140, 1],
    [150, 2],
    [null, 2], // no view laid out yet: the controller's initial page
  ])("with the page view at %s px (100 wide) dot %d is selected", (pixels, selected) => {
    const onPageSelected = vi.fn();
    const { getAllByRole } = render(
      <DotsIndicator
        controller={attached(pixels)}
        itemCount={4}
        onPageSelected={onPageSelected}
        color={0x8affffff}
        selectedColor={0xffffffff}
        spacing={12}
      />,
    );
    const dots = getAllByRole("button");
    expect(dots.map((d) => d.firstElementChild?.getAttribute("data-selected"))).toEqual(
      [0, 1, 2, 3].map((i) => String(i === selected)),
    );
    expect(dots[0].style.width).toBe("12px");
    fireEvent.click(dots[3]);
    expect(onPageSelected).toHaveBeenCalledWith(3);
  });
});

describe("small decorations", () => {
  // The counts equal the height divided by twice the second argument, rounded down: 40 / 6 gives
  // 6, 5 / 6 gives 0, and 6 / 6 is the first to hold one.
  it.each([
    [40, 6],
    [5, 0],
    [6, 1],
    [0, 0],
  ])("a dashed line %d high holds %d dashes", (h, n) => {
    expect(dashCount(h, 3)).toBe(n);
  });

  // Each tip lies at half the height and takes 3 of the width, so 6 is the least width at which
  // the two tips fit; a width of 4 is therefore drawn out to x = 6.
  it("SwordClipper points both ends, widening a box narrower than 6", () => {
    const clipper = new SwordClipper();
    expect(clipper.getClip({ width: 100, height: 10 }).points).toEqual([
      { x: 0, y: 5 },
      { x: 3, y: 0 },
      { x: 97, y: 0 },
      { x: 100, y: 5 },
      { x: 97, y: 10 },
      { x: 3, y: 10 },
    ]);
    expect(Math.max(...clipper.getClip({ width: 4, height: 10 }).points.map((p) => p.x))).toBe(6);
    expect(clipper.getClip({ width: 100, height: 10 }).toSvg()).toMatch(/^M0 5 L3 0 .* Z$/);
    expect(clipper.shouldReclip()).toBe(true);
  });
});
