/*
 * Drives `measureInFrames` and `drawInFrames` by hand with faked animation frames and resize
 * reports, and counts how often the callbacks run. `report()` plays the observer's report and
 * `frame()` runs what was asked for. Two cases take `ResizeObserver` away to reach the path that
 * measures at once.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeFrames } from "@test/resize_observer";
import { drawInFrames, measureInFrames } from "./measure_in_frames";

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("measureInFrames", () => {
  it("measures in the frame after the call and in the frame after a resize, never inside the report", () => {
    const { frame, report } = fakeFrames();
    const measure = vi.fn();
    const release = measureInFrames(document.body, measure);
    expect(measure).not.toHaveBeenCalled();
    frame();
    expect(measure.mock.calls).toEqual([[true]]);
    // Three reports before the next frame: one measure, in that frame.
    report();
    report();
    report();
    // Each report cancels the frame asked for before it, so one ask is left for the next frame.
    expect(measure).toHaveBeenCalledOnce();
    frame();
    expect(measure).toHaveBeenCalledTimes(2);
    release();
  });

  // The first row releases while the frame asked for by the call itself is pending, so nothing is
  // ever measured. The second has measured once and releases with a resize's frame pending, so the
  // count stays at 1.
  it.each([
    ["released before its first frame", false, 0],
    ["released with a resize's frame pending", true, 1],
  ])("asks for no frame and observes nothing once %s", (_name, measuredFirst, measures) => {
    const { frame, report } = fakeFrames();
    const measure = vi.fn();
    const release = measureInFrames(document.body, measure);
    if (measuredFirst) {
      frame();
      report();
    }
    release();
    frame();
    // A report after the release must not ask for a frame; the `frame()` that follows would run
    // the measure if it had.
    report();
    frame();
    expect(measure).toHaveBeenCalledTimes(measures);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("measures once only, when asked to", () => {
    const { frame, report } = fakeFrames();
    const measure = vi.fn();
    // With `once` no observer is created, so the later report has nothing to reach.
    measureInFrames(document.body, measure, { once: true });
    frame();
    report();
    frame();
    expect(measure).toHaveBeenCalledOnce();
  });

  it("measures at once, told so, without resize observers", () => {
    vi.stubGlobal("ResizeObserver", undefined);
    const measure = vi.fn();
    measureInFrames(document.body, measure);
    expect(measure.mock.calls).toEqual([[false]]);
  });
});

describe("drawInFrames", () => {
  it("draws the first size and then only a size that changed, by the given sameness", () => {
    const { frame, report } = fakeFrames();
    // Each measure takes the next size: 300 is drawn, the second 300 is skipped and 320 is drawn.
    // The two 300s are separate objects, which the default `Object.is` would take for a change,
    // hence the `same` given below.
    const sizes = [{ w: 300 }, { w: 300 }, { w: 320 }];
    const draw = vi.fn();
    drawInFrames(document.body, () => sizes.shift()!, draw, { same: (a, b) => a.w === b.w });
    frame();
    report();
    frame();
    expect(draw.mock.calls).toEqual([[{ w: 300 }]]);
    report();
    frame();
    expect(draw.mock.calls).toEqual([[{ w: 300 }], [{ w: 320 }]]);
  });

  it("draws at once without resize observers", () => {
    vi.stubGlobal("ResizeObserver", undefined);
    const draw = vi.fn();
    drawInFrames(document.body, () => 7, draw);
    expect(draw.mock.calls).toEqual([[7]]);
  });
});
