import { hexColor } from "@/common/hex_color";
import { formatNumToW, formatNumToWRounded } from "@/Util/double_ex";
import type {
  NoblePrivilegesInfo,
  NoblePrivilegesLevelItem,
  NoblePrivilegesItem,
} from "./model/noble_privileges_info";

/**
 * The rules that turn the noble model and the selected tab into what the privileges page shows.
 * Each reads only the model and the index and is worked out afresh at every call.
 */
export interface NobleView {
  readonly info: NoblePrivilegesInfo | null;
  readonly index: number;
}

const OPAQUE_WHITE = 0xffffffff;

/** A server colour text ("#AARRGGBB", "RRGGBB", "#RGB") as 0xAARRGGBB; empty or unreadable: opaque white. */
export function parseColor(text: string | null | undefined): number {
  return hexColor(text) ?? OPAQUE_WHITE;
}

export function currentLevel({ info, index }: NobleView): NoblePrivilegesLevelItem | null {
  return info?.levels?.[index] ?? null;
}

export function nextLevel({ info, index }: NobleView): NoblePrivilegesLevelItem | null {
  const levels = info?.levels;
  if (!levels || index >= levels.length - 1) return null;
  return levels[index + 1] ?? null;
}

export function yourLevel({ info }: NobleView): NoblePrivilegesLevelItem | null {
  const detail = info?.lordDetail;
  if (!detail) return null;
  return info.levels?.find((l) => l.level === detail.level) ?? null;
}

const lordLevel = (v: NobleView) => v.info?.lordDetail?.level ?? 0;
const value = (v: NobleView) => v.info?.lordDetail?.ordinaryLordValue ?? 0;
const godReal = (v: NobleView) => v.info?.lordDetail?.godLordRealValue ?? 0;
const godView = (v: NobleView) => v.info?.lordDetail?.godLordViewValue ?? 0;
/** No noble: the detail says level 0 (without a detail this does not hold). */
const noNoble = (v: NobleView) => v.info?.lordDetail != null && v.info.lordDetail.level === 0;
const isGod = (l: NoblePrivilegesLevelItem | null) => l?.god === true;
const up = (l: NoblePrivilegesLevelItem | null) => l?.upgradeValue ?? 0;
const keep = (l: NoblePrivilegesLevelItem | null) => l?.degradeValue ?? 0;
const divisor = (l: NoblePrivilegesLevelItem | null) => (l ? l.upgradeValue : 1);

/** 1: the selected level lies below the user's own; 0: it is the user's own; −1: it lies above. */
export function getCurrentLevelStatus(v: NobleView): 1 | 0 | -1 {
  const mine = lordLevel(v);
  const selected = currentLevel(v)?.level ?? 0;
  return mine > selected ? 1 : mine === selected ? 0 : -1;
}

/** The keep total: the selected level's threshold plus its keep-level value. */
export function getTotalDegradeValue(v: NobleView): number {
  const s = currentLevel(v);
  return up(s) + keep(s);
}

export function getCurrentDegradeStatus(v: NobleView): 1 | 0 | -1 {
  const total = getTotalDegradeValue(v);
  const mine = value(v);
  return mine > total ? 1 : mine === total ? 0 : -1;
}

/** The bar's fill as the rules give it (may lie outside 0..1; the page clamps it). */
export function getProgress(v: NobleView): number {
  const s = currentLevel(v);
  const n = nextLevel(v);
  const status = getCurrentLevelStatus(v);
  if (noNoble(v)) return value(v) / divisor(s);
  if (isGod(s) && status === -1) return 0;
  if (status === 1) return 1;
  if (isGod(n) && status === 0) return value(v) / getTotalDegradeValue(v);
  if (isGod(s) && status === 0) return godReal(v) / divisor(s);
  if (isGod(n) && status === -1) return value(v) / divisor(s);
  return value(v) / divisor(n);
}

/** Where the keep-level mark stands, as a fraction of the bar (the page clamps it). */
export function getDegradeProgress(v: NobleView): number {
  const s = currentLevel(v);
  const n = nextLevel(v);
  const status = getCurrentLevelStatus(v);
  if (isGod(s) && status === -1) return 0;
  if (isGod(n) && status === 0) return 1;
  if (isGod(s) && status === 0) return godReal(v) / divisor(s);
  return getTotalDegradeValue(v) / divisor(n);
}

/** A fraction as the bar draws it: within 0..1, and 0 for a value that is no number (0 over 0). */
export function barFraction(f: number): number {
  if (Number.isNaN(f)) return 0;
  return Math.min(1, Math.max(0, f));
}

const GOD_UNLOCK = "贵族升级:需成为贵族榜月榜第一解锁幻神";
const TOP_REACHED = "贵族升级:已达到最高等级";

export function getUpgradeLeftText(v: NobleView): string {
  const s = currentLevel(v);
  const n = nextLevel(v);
  const status = getCurrentLevelStatus(v);
  if (noNoble(v) && isGod(s)) return GOD_UNLOCK;
  if (status === 1) return "贵族升级:已超过该贵族等级";
  if (status === 0 && isGod(n)) return GOD_UNLOCK;
  if (isGod(yourLevel(v))) return TOP_REACHED;
  if (status === -1 && isGod(s)) return GOD_UNLOCK;
  if (status === -1) return `贵族升级:距离${s?.name ?? ""}还需${formatNumToW(up(s) - value(v))}贵族值`;
  // The user's own level, and the last one: there is no level left to name.
  if (!n) return TOP_REACHED;
  return `贵族升级:距离${n.name}还需${formatNumToW(up(n) - value(v))}贵族值`;
}

/** Shown only when there is a next level. */
export function getUpgradeRightText(v: NobleView): string {
  const s = currentLevel(v);
  const n = nextLevel(v);
  if (isGod(s) || isGod(n)) return "";
  if (lordLevel(v) !== 0) return `${n?.name ?? ""}:${formatNumToW(up(n))}`;
  return `${s?.name ?? ""}:${formatNumToW(up(s))}`;
}

export function getDegradeLeftText(v: NobleView): string {
  const s = currentLevel(v);
  if (noNoble(v) && isGod(s)) return "送礼可获得幻神值，1钻石=10幻神值";
  if (noNoble(v)) return "送礼可获得贵族值，1钻石=10贵族值。累计达到对应贵族值可获得对应贵族等级";
  if (isGod(s)) return `幻神续费值: ${up(s)}`;
  return `保级值: ${keep(s)}`;
}

export function getDegradeRightText(v: NobleView): string {
  const s = currentLevel(v);
  if (noNoble(v)) return "";
  if (isGod(s)) return `续期30天需${formatNumToW(up(s) - godReal(v))}幻神值`;
  if (getCurrentDegradeStatus(v) === -1)
    return `距离保级${s?.name ?? ""}还需${formatNumToW(getTotalDegradeValue(v) - value(v))}贵族值`;
  return `已完成${s?.name ?? ""}保级`;
}

export function tooltipText(v: NobleView): string {
  return `保级值:${formatNumToW(getTotalDegradeValue(v))}`;
}

export function valueLine(v: NobleView): string {
  return isGod(currentLevel(v))
    ? `当前幻神值:${formatNumToW(godView(v))}`
    : `当前贵族值:${formatNumToW(value(v))}`;
}

/** The keep-level mark: on the user's own ordinary level, before a next ordinary one, while V < T. */
export function showsDegradeMark(v: NobleView): boolean {
  return (
    getCurrentLevelStatus(v) === 0 &&
    !isGod(currentLevel(v)) &&
    !isGod(nextLevel(v)) &&
    value(v) < getTotalDegradeValue(v)
  );
}

export function showsDegradeRow(v: NobleView): boolean {
  return getCurrentLevelStatus(v) === 0 || noNoble(v);
}

const FALLBACK_FILL = [0x4dffffff, 0x99fffefe];

/** The bar's fill colours, left to right; a single colour fills flat. */
export function progressColors(v: NobleView): number[] {
  if (!v.info?.levels) return FALLBACK_FILL;
  const colours = (currentLevel(v)?.progressArgb ?? []).map(parseColor);
  return colours.length > 0 ? colours : FALLBACK_FILL;
}

/** The tab that opens first: the requested level, −1 for the user's own; the first tab when none has it. */
export function initialTabIndex(info: NoblePrivilegesInfo, requested: number): number {
  const target = requested === -1 ? info.lordDetail?.level : requested;
  if (target == null) return 0;
  const i = info.levels?.findIndex((l) => l.level === target) ?? -1;
  return i < 0 ? 0 : i;
}

/** The selected level's title and secondary colours. */
export function levelColors(level: NoblePrivilegesLevelItem | null): { main: number; sub: number } {
  return {
    main: parseColor(level ? level.mainTitleArgb : "#FFFFFFFF"),
    sub: parseColor(level ? level.subTitleArgb : "#66FFFFFF"),
  };
}

// The privilege tab.

/** "专属特权" with the held and the total count of the level's privileges. */
export function privilegeNums(level: NoblePrivilegesLevelItem | null): string {
  const list = level?.privileges ?? [];
  return `专属特权${list.filter(isHeld).length}/${list.length}`;
}

export const isHeld = (p: NoblePrivilegesItem) => p.status === 1;

const pad = (n: number) => (n > 9 ? String(n) : `0${n}`);

/** The time left: days, hours and minutes; a part of a minute shows only below one minute. */
export function constructTime(seconds: number): string {
  if (seconds < 1) return "";
  const hours = Math.floor(seconds / 3600);
  const days = Math.floor(hours / 24);
  const h = hours % 24;
  const minutes = Math.floor((seconds % 3600) / 60);
  if (days > 0) return `${pad(days)}天${pad(h)}:${pad(minutes)}`;
  if (h > 0) return `0天${pad(h)}:${pad(minutes)}`;
  if (minutes > 0) return `0天00:${pad(minutes)}`;
  return "0天00:01";
}

/** Below 10000 the digits; else ten-thousands with two decimals, rounded (this one rounds). */
export function formatNumberToW(value: number): string {
  return formatNumToWRounded(value);
}

/** The expiry line of the user's own level's tab, or null when it is not shown. */
export function expiryLine(info: NoblePrivilegesInfo, index: number): string | null {
  const level = info.levels?.[index];
  const detail = info.lordDetail;
  if (!level || !detail || level.level !== detail.level) return null;
  const time = constructTime(detail.endCountdownSecond);
  if (time === "") return null;
  return level.god ? `${time}后过期` : `${time}后过期.扣除${formatNumberToW(level.degradeValue)}贵族保级值`;
}

// The privilege preview.

/** A card's scale about its centre: full in the centre, 80 % from a quarter page away. */
export function previewCardScale(page: number | null, index: number, initialIndex: number): number {
  const p = page ?? initialIndex;
  return Math.min(1, Math.max(0.8, 1 - 0.8 * Math.abs(p - index)));
}

/** The last four letters "svga" (no dot): the content plays as an animation. */
export const endsWithSvga = (url: string | null | undefined) => (url ?? "").endsWith("svga");
export const endsWithZip = (url: string | null | undefined) => (url ?? "").endsWith(".zip");

// The visibility settings.

const HIDE_LEVEL = "hideLordLevel";

export function settingTag(item: { type?: string | null; havaPrivilege: boolean; enable: boolean }): string {
  if (!item.havaPrivilege) return "未解锁";
  if (item.type === HIDE_LEVEL) return item.enable ? "已隐藏" : "未隐藏";
  return item.enable ? "已开启" : "未开启";
}

/** The toast after a change went through: only a setting just switched on has one. */
export function settingToast(item: { type?: string | null; enable: boolean }): string | null {
  if (item.enable) return null;
  return item.type === HIDE_LEVEL ? "隐藏成功" : "开启成功";
}
