import { afterEach, describe, expect, it } from "vitest";
import { IntFit, PeskSizeFit } from "./size_fit";

const original = window.innerWidth;

function screenWidth(w: number) {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: w });
  window.dispatchEvent(new Event("resize"));
}

afterEach(() => screenWidth(original));

describe("screen scaling", () => {
  it.each([
    [375, 24, 24],
    [414, 24, 26.496],
    [390, 512, 532.48],
  ])("on a screen %s wide, dpx(%s) is %s", (w, n, out) => {
    screenWidth(w);
    PeskSizeFit.initialize();
    expect(PeskSizeFit.rpx).toBeCloseTo(w / 750, 12);
    expect(PeskSizeFit.px).toBeCloseTo(w / 375, 12);
    expect(IntFit.dpx(n)).toBeCloseTo(out, 9);
  });

  it("keeps --dpx on the root current on resize", () => {
    screenWidth(750);
    expect(document.documentElement.style.getPropertyValue("--dpx")).toBe("2px");
    screenWidth(375);
    expect(document.documentElement.style.getPropertyValue("--dpx")).toBe("1px");
  });
});
