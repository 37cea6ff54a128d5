/*
 * Table tests for the pure helpers behind the lucky box page: its texts, the once-a-day reminder
 * rule and the arithmetic of the prize wheel. The wheel cases chain the helpers as a real draw
 * does: the prize is matched to a cell, the final span is built from the waiting spin's step, and
 * the end step is turned back into a cell. No timers or rendering take part.
 */
import { describe, expect, it } from "vitest";
import type { ChargeGiftModel } from "./model/charge_gift_model";
import {
  cellOf,
  constructTime,
  CYCLE_ROUNDS,
  decelerate,
  decimalMinus,
  finalSpan,
  infoLine,
  luckValue,
  reminderDue,
  stepAt,
  targetCell,
  titleLine,
  DAY_MS,
} from "./first_charge_logic";

const next = { name: "星光头像框", num: 1, level: 2 };
const current = { name: "萌兔气泡", num: 3 };

describe("lucky box texts", () => {
  it.each([
    [93784, "01天02:03:04"],
    [3723, "0天01:02:03"],
    [59, "0天00:00:59"],
    [86400 * 12 + 1, "12天00:00:01"],
    [0, ""],
  ])("constructTime(%i) = %j", (s, text) => expect(constructTime(s)).toBe(text));

  // Binary subtraction would leave digits such as 4.7700000000000005. The 1e-7 row covers exponent
  // text: it becomes 1 at scale 7, so 60000000 − 1 = 59999999 reads 5.9999999.
  it.each([
    [6, 0.1, "5.9"],
    [6, 1.23, "4.77"],
    [6, 5.99, "0.01"],
    [6, 0, "6"],
    [6, 1e-7, "5.9999999"],
    [6, 7.5, "-1.5"],
  ])("%d − %d in decimals is %s", (a, b, text) => expect(decimalMinus(a, b)).toBe(text));

  const model = (m: Partial<ChargeGiftModel>): ChargeGiftModel => ({
    consecutiveRechargeDays: 2,
    nextReward: next,
    currentReward: current,
    ...m,
  });
  it.each<[Partial<ChargeGiftModel>, string, string | null]>([
    [{ rechargeAmount: 5.9 }, "今天仅差0.1元可获得:星光头像框*1", "已连续充值 2天 "],
    [{ rechargeAmount: 1.23 }, "今天仅差4.77元可获得:星光头像框*1", "已连续充值 2天 "],
    [{ rechargeAmount: 6 }, "明天连续充值必得:星光头像框*1", "已连续充值 2天 今天已充值6元已获得:萌兔气泡*3"],
    [
      { rechargeAmount: 12.345, nextReward: null },
      "已解锁本期所有奖励",
      "已连续充值 2天 今天已充值12.34元已获得:萌兔气泡*3",
    ],
    [{ consecutiveRechargeDays: null, rechargeAmount: 1 }, "已解锁本期所有奖励", null],
    [{}, "今天仅差6元可获得:星光头像框*1", "已连续充值 2天 "],
  ])("%j reads %j / %j", (m, title, info) => {
    expect(titleLine(model(m))).toBe(title);
    expect(infoLine(model(m))).toBe(info);
  });

  it.each([
    [9999, "9999"],
    [10000, "1.00w"],
    [15000, "1.50w"],
    [123456, "12.35w"],
  ])("luck %i shows %s", (n, text) => expect(luckValue(n)).toBe(text));

  it.each([
    [undefined, true],
    [1_000_000 - 10 * 60 * 1000, false],
    [1_000_000 - DAY_MS, true],
  ])("reminder last shown %s: due %s", (last, due) => expect(reminderDue(last, 1_000_000)).toBe(due));
});

describe("prize wheel", () => {
  // Columns after the name: cells, prize cell, previous target, waiting step, span, landing. In
  // the first row 23 % 9 = 5 starts the spin and 5 × 9 + 4 = 49 ends it. In the second nothing
  // matches, so the previous 8 stays: 30 + 8 = 38, and 38 % 6 = 2.
  it.each([
    ["prize on cell 4 of 9", 9, 4, 8, 23, [5, 49], 4],
    ["prize not on a 6-cell wheel before any draw", 6, -1, 8, 7, [1, 38], 2],
    ["waiting spin ran out (cell 0)", 8, 3, 8, CYCLE_ROUNDS * 8, [0, 43], 3],
  ])("%s", (_name, n, prizeCell, previous, cycleStep, span, landing) => {
    const wheel = Array.from({ length: n }, (_, i) => ({
      giftId: `g${i}`,
      giftName: `奖${i}`,
      giftPic: "p",
    }));
    const prize = { giftId: prizeCell >= 0 ? `g${prizeCell}` : "elsewhere", giftName: "x", giftPic: "p" };
    const target = targetCell(wheel, prize, previous);
    const [from, to] = finalSpan(cycleStep, n, target);
    expect([from, to]).toEqual(span);
    // decelerate(1) is 1, so the step is exactly the span's end.
    expect(cellOf(stepAt(from, to, decelerate(1)), n)).toBe(landing);
  });

  it("two absent ids count as the same prize", () => {
    const wheel = [
      { giftName: "a", giftPic: "p", giftId: "1" },
      { giftName: "b", giftPic: "p" },
    ];
    expect(targetCell(wheel, { giftName: "b", giftPic: "p" }, 8)).toBe(1);
  });
});
