/*
 * Checks the colour reader from outside, through its exported function alone. One table gives
 * readable texts with the bytes and alpha they stand for, covering each function form and several
 * colour spaces; the other gives texts that must come back as null. The two tables together pin
 * the rule that a text is either read in full or refused.
 */
import { describe, expect, it } from "vitest";
import { parseCssColour } from "./css_colour";

describe("parseCssColour", () => {
  it.each([
    ["#ff9a9e", [255, 154, 158, 1]],
    ["ff9a9e", [255, 154, 158, 1]],
    ["#f0c", [255, 0, 204, 1]],
    ["#f0c8", [255, 0, 204, 0.533]],
    ["#1b1d3a80", [27, 29, 58, 0.502]],
    ["Tomato", [255, 99, 71, 1]],
    ["transparent", [0, 0, 0, 0]],
    ["rgba(255,255,255,0)", [255, 255, 255, 0]],
    ["rgba(0, 0, 0, 0.45)", [0, 0, 0, 0.45]],
    ["rgb(0 128 255 / 25%)", [0, 128, 255, 0.25]],
    ["rgb(100% 50% 0%)", [255, 128, 0, 1]],
    ["hsl(120, 100%, 25%)", [0, 128, 0, 1]],
    ["hsla(0.5turn 100% 50% / .5)", [0, 255, 255, 0.5]],
    ["hwb(0 20% 20%)", [204, 51, 51, 1]],
    ["lab(54.29 80.8 69.89)", [255, 0, 0, 1]],
    ["lch(54.29% 106.84 40.85deg)", [255, 0, 0, 1]],
    ["oklab(0.628 0.2249 0.1258)", [255, 0, 0, 1]],
    ["oklch(62.8% 0.2577 29.23)", [255, 0, 0, 1]],
    ["color(srgb 1 0.5 0 / 0.5)", [255, 128, 0, 0.5]],
    ["color(srgb-linear 0.2158 0.2158 0.2158)", [128, 128, 128, 1]],
    ["color(display-p3 0 0 0)", [0, 0, 0, 1]],
    ["color(xyz-d65 0.9505 1 1.089)", [255, 255, 255, 1]],
  ] as const)("reads %s", (text, [r, g, b, a]) => {
    const c = parseCssColour(text);
    expect(c).not.toBeNull();
    const got = [c!.r, c!.g, c!.b];
    // One byte of slack, because the lab and lch inputs are rounded to a few digits before they go
    // through the matrices.
    got.forEach((v, i) => expect(Math.abs(v - [r, g, b][i])).toBeLessThanOrEqual(1));
    expect(c!.a).toBeCloseTo(a, 2);
  });

  // "rgba(1 2 3, 0.5)" fails because its comma selects the comma syntax, which then finds two
  // channels instead of three.
  it.each([
    "",
    "#12",
    "#ggg",
    "nocolour",
    "rgb(1, 2)",
    "rgba(1 2 3, 0.5)",
    "rgb(1 2 3 / 0.5 / 1)",
    "hsl(red 1% 2%)",
    "rgb(from red r g b)",
    "color(rec2020 1 0 0)",
    "currentcolor",
    "var(--pink)",
  ])("cannot read %j", (text) => {
    expect(parseCssColour(text)).toBeNull();
  });
});
