import { afterEach, describe, expect, it, vi } from "vitest";
import { act, render } from "@testing-library/react";
import { PageController } from "yaplu_common_widget/widgets/page_view/page_controller";
import { fakeResizeObservers } from "@test/resize_observer";
import { FractionPageView } from "./fraction_page_view";

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("FractionPageView", () => {
  it.each([
    ["stands on its first page", null, 1],
    ["takes a jump asked before then", (c: PageController) => c.jumpToPage(2), 2],
  ])("measures itself once laid out, not in the commit that mounts it, and %s", (_name, before, page) => {
    const layOut = fakeResizeObservers();
    const reads = vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(300);
    const controller = new PageController({ initialPage: 1, viewportFraction: 0.5 });
    const { container } = render(
      <FractionPageView controller={controller} count={3} renderPage={(i) => <p>{`第${i}页`}</p>} />,
    );
    expect(reads).not.toHaveBeenCalled();
    act(() => before?.(controller));
    layOut();
    // Pages half the width, the current one centred: 75 px in from the left.
    const slot = (i: number) => container.querySelector<HTMLElement>(`[data-page="${i}"]`)!;
    expect(slot(page).style.width).toBe("150px");
    expect(slot(page).style.transform).toBe("translate3d(75px, 0, 0)");
    expect(controller.page).toBe(page);
  });
});
