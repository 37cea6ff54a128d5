/*
 * Paints one gradient pill onto a stub canvas and checks the calls it records, so no real 2D
 * context is needed.
 */
import { describe, expect, it, vi } from "vitest";
import { GradientPillIndicator } from "./pill_tab_switch";

describe("gradient pill indicator", () => {
  it("fills a pill as large as the tab with a left-to-right gradient, its radius at most half the height", () => {
    const stops: [number, string][] = [];
    const gradient = { addColorStop: (at: number, c: string) => stops.push([at, c]) };
    const canvas = {
      createLinearGradient: vi.fn(() => gradient),
      beginPath: vi.fn(),
      roundRect: vi.fn(),
      fill: vi.fn(),
      fillStyle: null as unknown,
    };
    new GradientPillIndicator(0xff3687ff, 0xff9563ff, 25)
      .createBoxPainter()
      .paint(
        canvas as unknown as CanvasRenderingContext2D,
        { dx: 65, dy: 0 },
        { size: { width: 66, height: 25 } },
      );
    // The gradient spans the pill itself: it starts at the left edge 65 and ends at 65 + 66 = 131,
    // with equal y values keeping it horizontal.
    expect(canvas.createLinearGradient).toHaveBeenCalledWith(65, 0, 131, 0);
    expect(stops).toEqual([
      [0, "rgba(54, 135, 255, 1)"],
      [1, "rgba(149, 99, 255, 1)"],
    ]);
    // The radius is min(25, 25 / 2, 66 / 2) = 12.5, so the requested 25 is capped by the height.
    expect(canvas.roundRect).toHaveBeenCalledWith(65, 0, 66, 25, 12.5);
    expect(canvas.fillStyle).toBe(gradient);
    expect(canvas.fill).toHaveBeenCalledOnce();
  });
});
