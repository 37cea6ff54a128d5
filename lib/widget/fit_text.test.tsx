import { describe, expect, it } from "vitest";
import { fitFontSize } from "./fit_text";

// A text 10 characters long, each as wide as the font size.
const measure = (text: string, size: number) => text.length * size;

describe("fitFontSize", () => {
  it.each([
    [200, 17], // fits at the largest size
    [150, 15], // the first size from the top that fits
    [100, 10], // fits only at the smallest size
    [50, 10], // never fits: the smallest size
    [0, 17], // no width yet: the largest size
  ])("in a box %i wide the text takes size %i", (width, size) => {
    expect(fitFontSize("0123456789", width, 17, 10, measure)).toBe(size);
  });
});
