import { Curves } from "yaplu_common_widget/widgets/page_view/curves";
import { TimedAnimation } from "yaplu_common_widget/widgets/page_view/ticker";
import { staticResourceUrl } from "yaplu_common_widget/Util/url_util";
import type {
  RelationalLuckBoxStoreCostInfoModel as CostInfo,
  RelationalLuckBoxStoreGift,
  RelationalLuckBoxStoreGiftsModel,
} from "./model/relational_luck_box_store_model";

// The panel's ten prizes run clockwise round the outer cells of a grid of three columns and four
// rows; two placeholders, inserted into the prize list at 4 and then 7, fill the middle cells 4
// and 7 under the draw buttons.

/** A picture of the luck box on the static CDN. */
export const luckImg = (name: string) => staticResourceUrl(`s1/u/iiadfheha/${name}`);

export const POLL_MS = 3000;
export const CYCLE_MS = 5500;
export const LANDING_MS = 3500;
/** The result dialog follows the landing by this much. */
export const RESULT_DELAY_MS = 1000;
/** The ring step the landing goes to before the first draw of a panel. */
export const FIRST_TARGET = 3;

const RING_TO_CELL = [0, 1, 2, 5, 8, 11, 10, 9, 6, 3];
const CELL_TO_DATA = [0, 1, 2, 11, 4, 3, 10, 7, 5, 9, 8, 6];
const DATA_TO_RING = [0, 1, 2, 3, 0, 4, 5, 0, 6, 7, 8, 9];

/** Ring step (any whole number, taken modulo 10) → grid cell. */
export const transfromIndex = (step: number) => RING_TO_CELL[((step % 10) + 10) % 10];
/** Grid cell → position in the prize list with its placeholders. */
export const transfromDataIndex = (cell: number) => CELL_TO_DATA[cell];
/** Position in the prize list with its placeholders → ring step. */
export const transfromIndexToTargetIndex = (index: number) => DATA_TO_RING[index] ?? 0;

export type GridPrize = RelationalLuckBoxStoreGiftsModel;

export const isPlaceholder = (g: GridPrize | undefined) => g?.start === 1;

/** The panel's prizes with the two placeholders inserted, first at 4, then at 7. */
export function withPlaceholders(gifts: readonly GridPrize[] | null | undefined): GridPrize[] {
  const list = [...(gifts ?? [])];
  list.splice(4, 0, { start: 1 });
  list.splice(7, 0, { start: 1 });
  return list;
}

/**
 * The ring step a draw lands on: that of the first real prize of the panel whose "order" is the
 * first won prize's; `previous` when none is (a placeholder, or a won prize without "order",
 * never matches).
 */
export function landingTarget(
  list: readonly GridPrize[],
  won: RelationalLuckBoxStoreGift | undefined,
  previous: number,
): number {
  if (won?.order == null) return previous;
  const i = list.findIndex((g) => !isPlaceholder(g) && g.order === won.order);
  return i < 0 ? previous : transfromIndexToTargetIndex(i);
}

/** An integer animation's value: b + ⌊(e − b) · curve⌋, exactly e at the end. */
export const stepValue = (from: number, to: number, curved: number) =>
  from + Math.floor((to - from) * curved);

/** "抽N次". */
export const drawLabel = (cost: CostInfo | undefined) => `抽${cost?.drawNum ?? 0}次`;

/** The price line of draw button 0 to 3; it follows the button's place, not the option's currency. */
export function costText(button: number, cost: CostInfo | undefined): string {
  const num = cost?.costNum ?? 0;
  if (button < 2) return `${num}庄园币`;
  if (button === 2) return `送挚友${num}钻礼物`;
  return `送挚友${Math.trunc(num / 10)}钻礼物*10`;
}

/** The result dialog's again button. */
export const againText = (cost: CostInfo | null) =>
  `继续开（消耗：${cost?.costType === 1 ? "钻石" : "庄园币"}${cost?.costNum ?? 0}）`;

/** The result dialog's headline. */
export function resultHeadline(gifts: readonly RelationalLuckBoxStoreGift[]): string {
  if (gifts.length !== 1) return "恭喜你获得以上奖励";
  return `恭喜你获得${gifts[0].name ?? ""}*${gifts[0].num ?? 0}`;
}

/** A prize's validity badge, none for a permanent one. */
export const durationText = (duration: number | null | undefined) =>
  duration != null && duration >= 1 ? `${duration}天` : null;

/**
 * The highlight of a lottery grid: a cycle from step 0 to 100 over 5.5 s, speeding up, then, once
 * the draw is known, a landing from the cycle's place on the ring to the target + 20 over 3.5 s,
 * slowing down. Cells read `cell()`; listeners hear every step.
 */
export class LotterySpin {
  private readonly listeners = new Set<() => void>();
  private cycling = true;
  private cycleValue = 0;
  private cycleStarted = false;
  private landingValue = 0;
  private landingStarted = false;
  private running: TimedAnimation | null = null;

  readonly subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  };

  /** The highlighted grid cell; none before the driving animation has run. */
  readonly cell = (): number | null => {
    if (this.cycling) return this.cycleStarted ? transfromIndex(this.cycleValue) : null;
    return this.landingStarted ? transfromIndex(this.landingValue) : null;
  };

  /** The draw was allowed: the highlight runs round the ring from step 0. */
  startCycle(): void {
    this.running?.stop();
    this.cycling = true;
    this.cycleValue = 0;
    this.cycleStarted = true;
    this.run(CYCLE_MS, Curves.easeIn, (v) => (this.cycleValue = stepValue(0, 100, v)));
  }

  /** The draw is known: the highlight slows down onto `target`; `onLanded` once it rests there. */
  land(target: number, onLanded: () => void): void {
    this.running?.stop();
    this.cycling = false;
    const from = this.cycleValue % 10;
    this.landingValue = from;
    this.landingStarted = true;
    const landing = this.run(
      LANDING_MS,
      Curves.decelerate,
      (v) => (this.landingValue = stepValue(from, target + 20, v)),
    );
    void landing.done.then((completed) => completed && onLanded());
  }

  /** A draw that failed: the cycle stops and goes back to its start; a landing shown stays. */
  stopCycle(): void {
    if (this.cycling) this.running?.stop();
    this.cycleValue = 0;
    this.cycleStarted = false;
    this.emit();
  }

  dispose(): void {
    this.running?.stop();
    this.running = null;
    this.listeners.clear();
  }

  private run(ms: number, curve: (t: number) => number, tick: (v: number) => void): TimedAnimation {
    const animation = new TimedAnimation(ms, curve, (v) => {
      tick(v);
      this.emit();
    });
    this.running = animation;
    this.emit();
    return animation.start();
  }

  private emit(): void {
    this.listeners.forEach((l) => l());
  }
}
