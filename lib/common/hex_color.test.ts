/*
 * Runs hexColor over a table of texts and the ARGB integer or null each must give; the nine digits
 * of #1FF8A3BA8 read 0xff8a3ba8 because only the last eight count.
 */
import { describe, expect, it } from "vitest";
import { hexColor } from "./hex_color";

describe("colour texts", () => {
  it.each<[string | null, number | null]>([
    ["#FFF", 0xffffffff],
    ["#f80", 0xffff8800],
    ["#FF8800", 0xffff8800],
    ["ff6fa7", 0xffff6fa7],
    ["#80FF8800", 0x80ff8800],
    ["#00000000", 0],
    ["#1FF8A3BA8", 0xff8a3ba8],
    // Neither #RGB, #RRGGBB nor #AARRGGBB: no colour rather than an invisible one.
    ["#FFFFF", null],
    ["#FFFF", null],
    ["#FFFFFFF", null],
    ["#GG8800", null],
    ["white", null],
    ["", null],
    [null, null],
  ])("%j reads %s", (text, argb) => {
    expect(hexColor(text)).toBe(argb);
  });
});
