import { afterEach, describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import { AutoSizeText } from "./auto_size_text";

/** Lays the text out 8 pixels wide per character and font pixel over 10, in a box 100 wide. */
function fakeText() {
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(100);
  vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockImplementation(function (this: HTMLElement) {
    return ((this.textContent ?? "").length * 8 * parseFloat(this.style.fontSize)) / 10;
  });
}

afterEach(() => vi.restoreAllMocks());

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
});
