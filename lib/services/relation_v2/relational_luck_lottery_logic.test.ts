/*
 * Checks the lottery's index arithmetic and texts as plain functions, then drives a LotterySpin
 * through its cycle and landing on a fake clock. The grid cases chain the same lookups as the
 * page: order of the won prize, position in the list with placeholders, ring step, cell.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  CYCLE_MS,
  LANDING_MS,
  LotterySpin,
  againText,
  costText,
  landingTarget,
  resultHeadline,
  transfromDataIndex,
  transfromIndex,
  withPlaceholders,
} from "./relational_luck_lottery_logic";

const prizes = Array.from({ length: 10 }, (_, k) => ({ name: `奖品${k}`, order: 100 + k }));

afterEach(() => vi.useRealTimers());

describe("lottery grid", () => {
  // Prize 4 sits at position 5 once the first placeholder is in, and cell 8 reads position 5,
  // hence the fifth entry below.
  it("puts the panel's prizes clockwise round the ring and the placeholders under the buttons", () => {
    const list = withPlaceholders(prizes);
    const cellOf = (k: number) =>
      Array.from({ length: 12 }, (_, c) => c).find((c) => list[transfromDataIndex(c)].name === `奖品${k}`);
    expect(prizes.map((_, k) => cellOf(k))).toEqual([0, 1, 2, 5, 8, 11, 10, 9, 6, 3]);
    expect([list[transfromDataIndex(4)], list[transfromDataIndex(7)]]).toEqual([{ start: 1 }, { start: 1 }]);
  });

  // Order 104 is at position 5, which is ring step 4 and so cell 8. Without a match the previous
  // step stays: 3 gives cell 5, 6 gives cell 10.
  it.each([
    ["the fifth prize", 8, { order: 104 }, 3],
    ["the last prize", 3, { order: 109 }, 3],
    ["a prize the panel does not have (the previous target)", 5, { order: 7 }, 3],
    // A won prize without "order" never lands on a placeholder.
    ["a prize without order (the previous target)", 10, {}, 6],
  ])("a draw of %s lands on cell %s", (_name, cell, won, previous) => {
    expect(transfromIndex(landingTarget(withPlaceholders(prizes), won, previous))).toBe(cell);
  });

  // Button 3 shows a tenth of the cost with the fraction dropped, so 520 and 525 both read 52.
  it.each([
    [0, "100庄园币", { costNum: 100, drawNum: 1 }],
    [1, "900庄园币", { costNum: 900, drawNum: 10 }],
    [2, "送挚友52钻礼物", { costNum: 52, drawNum: 1 }],
    [3, "送挚友52钻礼物*10", { costNum: 520, drawNum: 10 }],
    [3, "送挚友52钻礼物*10", { costNum: 525, drawNum: 10 }],
  ])("button %s reads %s", (button, text, cost) => expect(costText(button, cost)).toBe(text));

  it.each([
    [{ costType: 1, costNum: 52 }, "继续开（消耗：钻石52）"],
    [{ costType: 2, costNum: 100 }, "继续开（消耗：庄园币100）"],
    [null, "继续开（消耗：庄园币0）"],
  ])("again text of %j", (cost, text) => expect(againText(cost)).toBe(text));

  it.each([
    [[{ name: "星语头像框", num: 1 }], "恭喜你获得星语头像框*1"],
    [[{ name: "a" }, { name: "b" }], "恭喜你获得以上奖励"],
  ])("headline of %j", (gifts, text) => expect(resultHeadline(gifts)).toBe(text));
});

describe("the spin", () => {
  // Promises are not faked, so code waiting on an animation's end still needs a real microtask
  // turn.
  const FAKE = { toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] } as Parameters<
    typeof vi.useFakeTimers
  >[0];

  it("shows no highlight before a draw, cycles round the ring, and lands on its target", async () => {
    vi.useFakeTimers(FAKE);
    const spin = new LotterySpin();
    expect(spin.cell()).toBeNull();
    spin.startCycle();
    const seen = new Set<number | null>();
    for (let t = 0; t < 2000; t += 16) {
      vi.advanceTimersByTime(16);
      seen.add(spin.cell());
    }
    expect(seen.size).toBeGreaterThan(5);
    const landed = vi.fn();
    // The landing runs to 6 + 20 = 26, two extra rounds that leave the ring step at 6.
    spin.land(6, landed);
    vi.advanceTimersByTime(LANDING_MS + 100);
    // The landing callback hangs on a promise, so it has not run yet when the timers stop
    // advancing.
    await Promise.resolve();
    expect(landed).toHaveBeenCalledOnce();
    expect(spin.cell()).toBe(transfromIndex(6));
    spin.dispose();
  });

  // The cycle ends at 100, which is step 0 modulo 10; stopping it then also clears the started
  // flag, so no cell is lit.
  it("from a cycle that ended rests on step 0, and a failed draw clears the cycle's highlight", () => {
    vi.useFakeTimers(FAKE);
    const spin = new LotterySpin();
    spin.startCycle();
    vi.advanceTimersByTime(CYCLE_MS + 100);
    expect(spin.cell()).toBe(transfromIndex(0));
    spin.stopCycle();
    expect(spin.cell()).toBeNull();
    spin.dispose();
  });

  it("keeps the won cell lit after a refused draw that follows it", () => {
    vi.useFakeTimers(FAKE);
    const spin = new LotterySpin();
    spin.startCycle();
    spin.land(4, () => {});
    vi.advanceTimersByTime(LANDING_MS + 100);
    // After a landing the spin is no longer cycling, so this resets only the cycle's fields and
    // the cell still comes from the landing value, 24.
    spin.stopCycle();
    expect(spin.cell()).toBe(transfromIndex(4));
    spin.dispose();
  });
});
