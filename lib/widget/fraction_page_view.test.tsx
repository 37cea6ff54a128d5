/*
 * Mounts a three-page view at half-width pages and follows it from the mounting commit through
 * later frames. Layout is faked: a spy answers for `clientWidth`, and frames and resize reports
 * run when a test calls `frame()` or `report()`. Each step can thus be checked for whether the
 * width was read, which pages were drawn and where they stand.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, render } from "@testing-library/react";
import { PageController } from "yaplu_common_widget/widgets/page_view/page_controller";
import { fakeFrames } from "@test/resize_observer";
import { FractionPageView } from "./fraction_page_view";

afterEach(() => {
  // The width spy sits on the shared `HTMLElement` prototype, so left in place it would feed its
  // width to later tests.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const slot = (container: HTMLElement, i: number) =>
  container.querySelector<HTMLElement>(`[data-page="${i}"]`)!;

describe("FractionPageView", () => {
  it.each([
    ["stands on its first page", null, 1],
    ["takes a jump asked before then", (c: PageController) => c.jumpToPage(2), 2],
  ])(
    "places its pages in the commit that mounts it, measures itself in the frame after, and %s",
    (_name, before, page) => {
      const { frame } = fakeFrames();
      const reads = vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(300);
      const controller = new PageController({ initialPage: 1, viewportFraction: 0.5 });
      const pages: number[] = [];
      const { container } = render(
        <FractionPageView
          controller={controller}
          count={3}
          renderPage={(i, at) => {
            pages.push(at);
            return <p>{`第${i}页`}</p>;
          }}
        />,
      );
      expect(reads).not.toHaveBeenCalled();
      // Pages half the width, the current one centred: a quarter of the width in from the left.
      expect(slot(container, 1).style.width).toBe("50%");
      // Shares of the page's own width: (1 − 1 + (1 / 0.5 − 1) / 2) × 100 = 50, and page 0 stands
      // one whole page to the left at −50.
      expect(slot(container, 1).style.transform).toBe("translate3d(50%, 0, 0)");
      expect(slot(container, 0).style.transform).toBe("translate3d(-50%, 0, 0)");
      // Mounted in one render: every page built once, at the first page.
      expect(pages).toEqual([1, 1, 1]);
      act(() => before?.(controller));
      frame();
      expect(slot(container, page).style.transform).toBe("translate3d(50%, 0, 0)");
      expect(controller.page).toBe(page);
      // Measured on the page it stood on, it drew nothing again.
      if (page === 1) expect(pages).toHaveLength(3);
    },
  );

  it("keeps its page through a new width, measured in the next frame, not inside the observer's report", () => {
    const { frame, report } = fakeFrames();
    const width = vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(300);
    const controller = new PageController({ initialPage: 1, viewportFraction: 0.5 });
    const { container } = render(
      <FractionPageView controller={controller} count={3} renderPage={(i) => <p>{`第${i}页`}</p>} />,
    );
    frame();
    // Page 1 × 300 × 0.5 = 150 pixels; at width 400 the same page lies at 200.
    expect(controller.position.pixels).toBe(150);
    width.mockReturnValue(400);
    report();
    // The report alone moves nothing, since the new width is read in the frame that follows.
    expect(controller.position.pixels).toBe(150);
    frame();
    expect(controller.position.pixels).toBe(200);
    expect(controller.page).toBe(1);
    expect(slot(container, 1).style.transform).toBe("translate3d(50%, 0, 0)");
  });
});
