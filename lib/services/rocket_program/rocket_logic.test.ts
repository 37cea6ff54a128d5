/*
 * Pins the number rules behind the rocket box: rounding of the time left, the clock text, the fuel
 * bar with its statistic type, and the padding of the room strip.
 */
import { describe, expect, it } from "vitest";
import { countdownText, fuelFraction, roomCells, secondsLeft, showType } from "./rocket_logic";

describe("rocket treasure box rules", () => {
  // Truncation goes toward zero before 1 is added: -2500 ms gives -2 + 1 = -1, and -999 ms gives 0
  // + 1 = 1.
  it.each([
    [4500, 5],
    [3600000, 3601],
    [0, 1],
    [-999, 1],
    [-1000, 0],
    [-1500, 0],
    [-2500, -1],
  ])("%i ms to the end give %i seconds", (left, s) => {
    expect(secondsLeft({ endTime: 1_800_000_000_000 + left, now: 1_800_000_000_000 })).toBe(s);
  });

  // 90061 seconds are 25 hours, 1 minute and 1 second; the hours wrap at 24, so 01 is shown.
  it.each([
    [3601, "01:00:01"],
    [1, "00:00:01"],
    [59, "00:00:59"],
    [90061, "01:01:01"],
    [86399, "23:59:59"],
  ])("%i seconds read %s", (s, text) => {
    expect(countdownText(s)).toBe(text);
  });

  // The last row has maxFuel 0, where dividing would give NaN; the bar must be 0.
  it.each([
    [{ fuelStatus: 1, maxFuel: 100, needFuel: 100 }, "0", 0],
    [{ fuelStatus: 1, maxFuel: 100, needFuel: 40 }, "1", 0.6],
    [{ fuelStatus: 2, maxFuel: 100, needFuel: 40 }, "2", 1],
    [{ fuelStatus: 1, maxFuel: 0, needFuel: 0 }, "0", 0],
  ])("%j is type %s with the bar at %f", (m, type, f) => {
    expect(showType(m)).toBe(type);
    expect(fuelFraction(m)).toBeCloseTo(f);
  });

  it.each([
    [0, [null, null, null]],
    [1, ["r0", null, null]],
    [5, ["r0", "r1", "r2", "r3", "r4"]],
  ])("%i rooms fill the strip as %j", (n, cells) => {
    expect(roomCells(Array.from({ length: n }, (_, i) => `r${i}`))).toEqual(cells);
  });
});
