/*
 * Pins the carousel's arithmetic with tables of plain numbers: a card's scale and shift, the page
 * reported for a position, and the relation codes. No component is rendered.
 */
import { describe, expect, it } from "vitest";
import {
  cardTransform,
  nearestPage,
  relationCodeAt,
  RELATION_TYPES,
} from "./apply_establish_relational_logic";

describe("type chooser cards", () => {
  // [card, position, scale, shift]
  it.each([
    [0, 0, 1, 0],
    [1, 0, 0.6, 20],
    [2, 0, 0.6, 20],
    [0, 0.5, 0.8, 10],
    [1, 0.5, 0.8, 10],
    [2, 0.5, 0.6, 20],
    [0, 1, 0.6, 20],
    [1, 1, 1, 0],
    [2, 1, 0.6, 20],
    [0, 1.5, 0.4, 30],
    [1, 1.5, 0.8, 10],
    [2, 1.5, 0.8, 10],
    [3, 1.5, 0.6, 20],
    [0, 2, 0.6, 20],
    [1, 2.25, 0.5, 25],
    [4, 3.75, 0.9, 5],
    [4, 4, 1, 0],
  ])("card %i at position %f: scale %f, shift %f", (i, p, scale, shift) => {
    // Card 0 at position 1.5 has scale 1 - 1.5 * 0.4 = 0.4 and so shift 100 * 0.6 / 2 = 30.
    // Floating-point steps like these are why the results are compared as close, not equal.
    const t = cardTransform(i, p);
    expect(t.scale).toBeCloseTo(scale, 10);
    expect(t.shift).toBeCloseTo(shift, 10);
  });

  it.each([
    [0, 0],
    [0.49, 0],
    [0.5, 1],
    [1.2, 1],
    [3.5, 4],
    [4, 4],
  ])("position %f reports page %i; the selection changes at the half-way point", (p, page) => {
    expect(nearestPage(p)).toBe(page);
  });

  it("numbers the five types from code 3", () => {
    expect(RELATION_TYPES.map((t, i) => [t.code, relationCodeAt(i), t.name])).toEqual([
      ["3", "3", "情侣"],
      ["4", "4", "知己"],
      ["5", "5", "闺蜜"],
      ["6", "6", "哥们"],
      ["7", "7", "师徒"],
    ]);
  });
});
