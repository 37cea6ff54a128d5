import type { HousePosInfo, ZoneModelInfo } from "./model/relation_zone_info";

/** Model types: a limited house, and a car that is obtained rather than unlocked by level. */
export const ModelType = { limitedHouse: 3, obtainedCar: 4 } as const;

/** The house picker's statistics. */
export const HouseStat = {
  levelShow: "intimacy_manor_page_house_show",
  limitedShow: "intimacy_manor_page_houselimited_show",
  limitedLocked: "intimacy_manor_page_houselimited_no_click",
  limitedOwned: "intimacy_manor_page_houselimited_yes_click",
  upgrade: "intimacy_manor_page_house_upgrade_click",
} as const;

/** Where a picker opens: its tab, its page, its arrows and the show event it records (if any). */
export interface PickerStart {
  readonly isLimited: boolean;
  readonly currentIndex: number;
  readonly canPrev: boolean;
  readonly canNext: boolean;
  readonly showEvent: string | null;
}

const closed: PickerStart = {
  isLimited: false,
  currentIndex: 0,
  canPrev: false,
  canNext: false,
  showEvent: null,
};

const isLimitedHouse = (m: ZoneModelInfo | null | undefined) => m?.type === ModelType.limitedHouse;

/**
 * The house picker places itself only when the slot has limited houses: on "限定小屋" at the
 * active model when that is a limited house, else on "专属小屋" at the present level's house.
 * Otherwise it opens on "专属小屋" at the first house, both arrows inactive, recording nothing.
 */
export function houseStart(house: HousePosInfo | null | undefined): PickerStart {
  const limited = house?.limitModelList ?? [];
  if (!house || limited.length === 0) return closed;
  const isLimited = isLimitedHouse(house.activeModel);
  const index = (isLimited ? house.curModelPos : house.curLevelPos) ?? 0;
  const count = isLimited ? limited.length : (house.levelModelList?.length ?? 0);
  return {
    isLimited,
    currentIndex: index,
    canPrev: index > 0,
    canNext: index < count - 1,
    showEvent: isLimited ? HouseStat.limitedShow : HouseStat.levelShow,
  };
}

/** The car picker starts at the active car when it lies within the list, else at the first car. */
export function carStart(car: HousePosInfo | null | undefined): PickerStart {
  const cars = car?.limitModelList ?? [];
  if (!car || cars.length === 0) return closed;
  const pos = car.curModelPos ?? 0;
  const inside = pos > 0 && pos < cars.length;
  return {
    isLimited: false,
    currentIndex: inside ? pos : 0,
    canPrev: inside,
    canNext: pos < cars.length - 1,
    showEvent: null,
  };
}

/** The list a picker shows: the limited houses (or the cars), else the level houses. */
export function shownList(slot: HousePosInfo | null | undefined, isLimited: boolean): ZoneModelInfo[] {
  return (isLimited ? slot?.limitModelList : slot?.levelModelList) ?? [];
}

/** The page a tab switch goes to. */
export function tabSwitchIndex(house: HousePosInfo | null | undefined, toLimited: boolean): number {
  const activeLimited = isLimitedHouse(house?.activeModel);
  if (toLimited) return activeLimited ? (house?.curModelPos ?? 0) : 0;
  return (activeLimited ? house?.curLevelPos : house?.curModelPos) ?? 0;
}

/** The carousel's page, to the nearest whole page (0 before it has one). */
export const nearestPage = (page: number | null | undefined) => Math.round(page ?? 0);

/** The index of the carousel's last page (0 before it is laid out). */
export function lastPageIndex(maxScrollExtent: number, viewport: number): number {
  return viewport > 0 ? Math.ceil(maxScrollExtent / viewport) : 0;
}

/** The arrows at page `p` of a carousel whose last page is `last`: each active only where it can move. */
export function pickerArrows(p: number, last: number): { canPrev: boolean; canNext: boolean } {
  return { canPrev: p > 0, canNext: p < last };
}

/** A model the user does not own yet (no model counts as locked for the buttons). */
export const isButtonLocked = (m: ZoneModelInfo | null | undefined) => !m || !m.lockStatus;

/** A page shows its lock only when "lockStatus" is there and 0 (an absent one is no lock). */
export const isPageLocked = (m: ZoneModelInfo) => m.lockStatus === 0;

export interface ActionButton {
  readonly label: string;
  /** The lock picture. */
  readonly locked: boolean;
  /** The label at 40 % (a locked car). */
  readonly dim: boolean;
  /** The click event of the house picker; cars record none. */
  readonly stat: string | null;
}

export function houseButton(model: ZoneModelInfo | null | undefined, isLimited: boolean): ActionButton {
  const locked = isButtonLocked(model);
  if (!isLimited) return { label: "升级关系", locked: false, dim: false, stat: HouseStat.upgrade };
  return locked
    ? { label: "去获得", locked, dim: false, stat: HouseStat.limitedLocked }
    : { label: "已获得", locked, dim: false, stat: HouseStat.limitedOwned };
}

export function carButton(model: ZoneModelInfo | null | undefined): ActionButton {
  const locked = isButtonLocked(model);
  if (!locked) return { label: "已获得", locked, dim: false, stat: null };
  const label = model?.type === ModelType.obtainedCar ? "去获得" : "升级关系";
  return { label, locked, dim: true, stat: null };
}

/** The level tag of a level house: the relation's name, "LV." and its level range. */
export function levelTag(relationName: string, m: ZoneModelInfo): string {
  const range = m.minLevel === m.maxLevel ? `${m.minLevel ?? 0}` : `${m.minLevel ?? 0}~${m.maxLevel ?? 0}`;
  return `${relationName}LV.${range}`;
}

/** The view is in the upper zone of the level houses. */
export function inUpperZone(house: HousePosInfo | null | undefined, currentIndex: number): boolean {
  if (!house?.levelModelList) return true;
  return currentIndex >= (house.highLevelPos ?? 0);
}

/** The earnings line; empty without a model or an earning. */
export function earningText(prefix: string, m: ZoneModelInfo | null | undefined): string {
  return m?.earning == null ? "" : `${prefix}${m.earning}庄园币/天`;
}
