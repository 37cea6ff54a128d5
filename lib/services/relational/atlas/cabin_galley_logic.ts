import type { CabinIconInfo } from "../common/model";

/** Share of the carousel's width that one card takes. */
export const GALLEY_VIEWPORT_FRACTION = 0.5909090909090908;
export const GALLEY_MIN_SCALE = 0.6;
export const GALLEY_SCALE_STEP = 0.4;

type Level = number | null | undefined;

function inBand(card: CabinIconInfo, level: number): boolean {
  // An absent maxLevel never matches.
  return card.level != null && card.maxLevel != null && card.level <= level && level <= card.maxLevel;
}

/** The card centred when a carousel starts: placeholder cabins (level -1 or absent) are passed over. */
export function galleyStartIndex(list: readonly CabinIconInfo[], relationLevel: Level): number {
  if (relationLevel == null || relationLevel < 1) return 0;
  const i = list.findIndex((c) => c.level != null && c.level !== -1 && inBand(c, relationLevel));
  return i < 0 ? 0 : i;
}

/** The card that `refreshIndex` moves to; here cards of level -1 are tested like the others. */
export function galleyRefreshIndex(list: readonly CabinIconInfo[], relationLevel: Level): number {
  if (relationLevel == null || relationLevel < 1) return 0;
  const i = list.findIndex((c) => inBand(c, relationLevel));
  return i < 0 ? 0 : i;
}

/** Scale of card i at scroll position `page` (in pages). */
export function galleyCardScale(i: number, page: number): number {
  const c = Math.floor(page);
  if (i === c || i === c - 1) return 1 - (page - i) * GALLEY_SCALE_STEP;
  if (i === c + 1) return GALLEY_MIN_SCALE + (page - i + 1) * GALLEY_SCALE_STEP;
  return GALLEY_MIN_SCALE;
}

/**
 * The card's transform: scale from its top-left corner, then shift right and down so it stays
 * centred in a stage `stageHeight` high. Cards out of reach get the fixed shift of the smallest scale.
 */
export function galleyCardTransform(
  i: number,
  page: number,
  stageHeight: number,
): { scale: number; shift: number } {
  const c = Math.floor(page);
  const scale = galleyCardScale(i, page);
  const near = i === c || i === c - 1 || i === c + 1;
  const shift = near ? (stageHeight * (1 - scale)) / 2 : (stageHeight * (1 - GALLEY_MIN_SCALE)) / 2;
  return { scale, shift };
}

/** A card without a level is drawn like an announced cabin: lock alone. */
function isPlaceholder(card: CabinIconInfo): boolean {
  return card.level == null || card.level === -1;
}

/** The cabin picture of a card: the reward cabin when the relation shows it and this is its band. */
export function galleyCardImage(
  card: CabinIconInfo,
  relationLevel: Level,
  defaultSelectRewardCabin: boolean | null | undefined,
): string {
  const L = relationLevel ?? -1;
  if (defaultSelectRewardCabin === true && !isPlaceholder(card) && inBand(card, L) && card.rewardCabin)
    return card.rewardCabin;
  return card.cabinIcon ?? "";
}

/** Full opacity only for the selected card that is available and reached. */
export function galleyCardOpacity(
  card: CabinIconInfo,
  index: number,
  selectedIndex: number,
  relationLevel: Level,
): number {
  const L = relationLevel ?? -1;
  return index === selectedIndex && !isPlaceholder(card) && L >= (card.level as number) ? 1 : 0.5;
}

/** Lock layer: above the relation's level, or a placeholder. `pill` false draws the lock alone. */
export function galleyCardLock(
  card: CabinIconInfo,
  relationLevel: Level,
): { locked: boolean; pill: boolean } {
  if (isPlaceholder(card)) return { locked: true, pill: false };
  const L = relationLevel ?? -1;
  return L < (card.level as number) ? { locked: true, pill: true } : { locked: false, pill: false };
}

/** "-Lv" and maxLevel for a band of several levels, else nothing. */
export function levelBandSuffix(card: CabinIconInfo): string {
  const { level, maxLevel } = card;
  if (level == null || maxLevel == null || level === -1 || maxLevel === -1 || level === maxLevel) return "";
  return `-Lv${maxLevel}`;
}

/** The level pill of a cabin: "Lv3-Lv5", or "Lv6" for a single level. */
export function levelPillText(card: CabinIconInfo): string {
  return `Lv${card.level ?? ""}${levelBandSuffix(card)}`;
}
