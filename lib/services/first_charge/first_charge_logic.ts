import { formatNumToWRounded } from "@/Util/double_ex";
import { formatNum2Str } from "@/Util/util";
import type { ChargeGiftModel, GiftDescInfo, RewardItem } from "./model/charge_gift_model";

/** Yuan a day needs to count. */
export const DAY_AMOUNT = 6;
export const DAY_MS = 24 * 60 * 60 * 1000;

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The period countdown: "1天02:03:04", "0天00:00:59"; 0 seconds gives the empty text. */
export function constructTime(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  if (s === 0) return "";
  const days = Math.trunc(s / 86400);
  return `${days === 0 ? "0" : pad2(days)}天${pad2(Math.trunc(s / 3600) % 24)}:${pad2(Math.trunc((s % 3600) / 60))}:${pad2(s % 60)}`;
}

/** A number's shortest decimal text as an exact scaled integer: 1.23 → 123 at scale 2. */
function decimalOf(value: number): { units: bigint; scale: number } {
  const [mantissa, exp = "0"] = String(value).toLowerCase().split("e");
  const negative = mantissa.startsWith("-");
  const [whole, fraction = ""] = mantissa.replace("-", "").split(".");
  let scale = fraction.length - Number(exp);
  let digits = `${whole}${fraction}`;
  if (scale < 0) {
    digits += "0".repeat(-scale);
    scale = 0;
  }
  const units = BigInt(digits) * (negative ? -1n : 1n);
  return { units, scale };
}

/** `a − b` in decimal arithmetic on the shortest texts of both, as a number text: 6 − 0.1 is exactly 5.9. */
export function decimalMinus(a: number, b: number): string {
  const x = decimalOf(a);
  const y = decimalOf(b);
  const scale = Math.max(x.scale, y.scale);
  const diff = x.units * 10n ** BigInt(scale - x.scale) - y.units * 10n ** BigInt(scale - y.scale);
  const negative = diff < 0n;
  const digits = (negative ? -diff : diff).toString().padStart(scale + 1, "0");
  const whole = digits.slice(0, digits.length - scale);
  const fraction = digits.slice(digits.length - scale).replace(/0+$/, "");
  return `${negative ? "-" : ""}${whole}${fraction ? `.${fraction}` : ""}`;
}

const rewardText = (r: RewardItem | null | undefined) => `${r?.name ?? ""}*${r?.num ?? 0}`;

/** The title line over the day row. */
export function titleLine(model: ChargeGiftModel | null): string {
  if (!model) return "";
  if (model.consecutiveRechargeDays === undefined || model.consecutiveRechargeDays === null)
    return "已解锁本期所有奖励";
  const amount = model.rechargeAmount ?? 0;
  if (amount >= DAY_AMOUNT) {
    return model.nextReward ? `明天连续充值必得:${rewardText(model.nextReward)}` : "已解锁本期所有奖励";
  }
  return `今天仅差${formatNum2Str(decimalMinus(DAY_AMOUNT, amount))}元可获得:${rewardText(model.nextReward)}`;
}

/** The line under the day row; null without a streak count. */
export function infoLine(model: ChargeGiftModel): string | null {
  const days = model.consecutiveRechargeDays;
  if (days === undefined || days === null) return null;
  const amount = model.rechargeAmount ?? 0;
  const today =
    amount >= DAY_AMOUNT
      ? `今天已充值${formatNum2Str(amount)}元已获得:${rewardText(model.currentReward)}`
      : "";
  return `已连续充值 ${days}天 ${today}`;
}

/** The luck value: as it is below 10000, else in ten-thousands with two decimals and "w". */
export function luckValue(luckNum: number): string {
  return formatNumToWRounded(luckNum);
}

/** Whether the broken-streak reminder is due: never shown, or last shown a full day ago or more. */
export function reminderDue(lastShown: number | undefined, now: number): boolean {
  return lastShown === undefined || now - lastShown >= DAY_MS;
}

// ---- the prize wheel ----

/** Rounds of the waiting spin and of the final spin before it stops. */
export const CYCLE_ROUNDS = 10;
export const FINAL_ROUNDS = 5;
export const CYCLE_MS = 5500;
export const FINAL_MS = 6500;
export const PRIZE_PAUSE_MS = 1000;

export const easeIn = (t: number) => t * t;
export const decelerate = (t: number) => 1 - (1 - t) * (1 - t);

/** The integer step of an animation from `a` to `b` at progress `t` (after its curve). */
export function stepAt(a: number, b: number, t: number): number {
  return Math.trunc(a + (b - a) * t);
}

/** The lit cell of a step: 0 to n − 1. */
export function cellOf(step: number, n: number): number {
  return n > 0 ? ((step % n) + n) % n : -1;
}

/** Where the prize lies on the wheel: the first cell with its id, else the cell found before. */
export function targetCell(wheel: readonly GiftDescInfo[], prize: GiftDescInfo, previous: number): number {
  const i = wheel.findIndex((g) => (g.giftId ?? null) === (prize.giftId ?? null));
  return i >= 0 ? i : previous;
}

/** The final spin's steps: from the waiting spin's cell to five rounds plus the prize's cell. */
export function finalSpan(cycleStep: number, n: number, target: number): [number, number] {
  return [cellOf(cycleStep, n), FINAL_ROUNDS * n + target];
}
