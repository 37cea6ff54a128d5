import { afterEach, describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import { fakeFrames } from "@test/resize_observer";
import { AutoSizeText } from "./auto_size_text";

/**
 * Lays the text out 8 pixels wide per character and font pixel over 10, plus `extra` pixels, in a
 * box 100 wide; returns how often the width was read (each read is a layout).
 */
function fakeText(extra = 0) {
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(100);
  const read = vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockImplementation(function (
    this: HTMLElement,
  ) {
    return ((this.textContent ?? "").length * 8 * parseFloat(this.style.fontSize)) / 10 + extra;
  });
  return () => read.mock.calls.length;
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("AutoSizeText", () => {
  it.each([
    ["a short text keeps the largest size", "小鹿", "17px"],
    ["a longer one shrinks until it fits", "星河别墅星河别墅", "15px"],
    ["one that cannot fit stops at the smallest size", "星河别墅星河别墅星河别墅", "12px"],
  ])("%s", (_name, text, size) => {
    fakeText();
    render(<AutoSizeText text={text} maxFontSize={17} minFontSize={12} />);
    expect(screen.getByText(text).style.fontSize).toBe(size);
  });

  it.each([
    // Width not proportional to the size: the first guess is off, the size found is still the largest that fits.
    ["星河别墅星河别墅", 20, 40, 10, "12px"],
    ["星河别墅星", 0, 40, 10, "25px"],
    ["星河别墅星河别墅星河别墅星河别墅星河别墅星河别墅", 0, 40, 10, "10px"],
  ])("%s (+%i px) fits in a few layouts whatever the size range", (text, extra, max, min, size) => {
    const reads = fakeText(extra);
    render(<AutoSizeText text={text} maxFontSize={max} minFontSize={min} />);
    expect(screen.getByText(text).style.fontSize).toBe(size);
    expect(reads()).toBeLessThanOrEqual(6);
  });

  it("fits in a frame, never in the commit that mounts it nor inside a resize report, and again for a new width", () => {
    const { frame, report } = fakeFrames();
    const reads = fakeText();
    const line = () => screen.getByText("星河别墅星河别墅");
    render(<AutoSizeText text="星河别墅星河别墅" maxFontSize={17} minFontSize={12} />);
    expect(reads()).toBe(0);
    frame();
    expect(line().style.fontSize).toBe("15px");
    // The observer's report of the same width fits nothing again.
    const afterFit = reads();
    frame();
    expect(reads()).toBe(afterFit);
    // A wider box: the report only asks for the next frame, which fits the line to it.
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(200);
    report();
    expect(reads()).toBe(afterFit);
    expect(line().style.fontSize).toBe("15px");
    frame();
    expect(line().style.fontSize).toBe("17px");
  });
});
