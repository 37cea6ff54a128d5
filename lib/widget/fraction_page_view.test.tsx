import { afterEach, describe, expect, it, vi } from "vitest";
import { act, render } from "@testing-library/react";
import { PageController } from "yaplu_common_widget/widgets/page_view/page_controller";
import { fakeFrames } from "@test/resize_observer";
import { FractionPageView } from "./fraction_page_view";

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("FractionPageView", () => {
  it.each([
    ["stands on its first page", null, 1],
    ["takes a jump asked before then", (c: PageController) => c.jumpToPage(2), 2],
  ])(
    "measures itself and places its pages in the frame after the commit that mounts it, and %s",
    (_name, before, page) => {
      const { frame } = fakeFrames();
      const reads = vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(300);
      const controller = new PageController({ initialPage: 1, viewportFraction: 0.5 });
      const { container } = render(
        <FractionPageView controller={controller} count={3} renderPage={(i) => <p>{`第${i}页`}</p>} />,
      );
      expect(reads).not.toHaveBeenCalled();
      act(() => before?.(controller));
      frame();
      // Pages half the width, the current one centred: 75 px in from the left.
      const slot = (i: number) => container.querySelector<HTMLElement>(`[data-page="${i}"]`)!;
      expect(slot(page).style.width).toBe("150px");
      expect(slot(page).style.transform).toBe("translate3d(75px, 0, 0)");
      expect(controller.page).toBe(page);
    },
  );

  it("places its pages for a new width in the next frame, not inside the observer's report", () => {
    const { frame, report } = fakeFrames();
    const width = vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(300);
    const { container } = render(
      <FractionPageView
        controller={new PageController({ initialPage: 1, viewportFraction: 0.5 })}
        count={3}
        renderPage={(i) => <p>{`第${i}页`}</p>}
      />,
    );
    frame();
    const slot = container.querySelector<HTMLElement>('[data-page="1"]')!;
    expect(slot.style.width).toBe("150px");
    width.mockReturnValue(400);
    report();
    expect(slot.style.width).toBe("150px");
    frame();
    expect(slot.style.width).toBe("200px");
    expect(slot.style.transform).toBe("translate3d(100px, 0, 0)");
  });
});
