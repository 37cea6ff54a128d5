import { isPlatformException } from "@/net/errors";
import type { Answered } from "@/common/page_request";
import type { BackGroundInfo } from "./model/relation_my_decorate_page_model";
import type { CpWidgetInfo } from "./model/relation_space_decorate_info";
import type { DecorateChange } from "./relation_decorate_api";

/** Time left of a decoration: permanent, a number of days or hours, or nothing to say. */
export type TimeLeft =
  | { readonly kind: "permanent" }
  | { readonly kind: "left"; readonly n: number; readonly unit: "天" | "小时" }
  | { readonly kind: "empty" };

/** A time chip: its text and whether its background is dimmed. */
export interface TimeChip {
  readonly time: TimeLeft;
  readonly dimmed: boolean;
}

const PERMANENT: TimeLeft = { kind: "permanent" };
const EMPTY: TimeLeft = { kind: "empty" };
const left = (n: number, unit: "天" | "小时"): TimeLeft => ({ kind: "left", n, unit });

/** Skin cards with this many days or more never run out. */
export const SKIN_PERMANENT_DAYS = 3000;

/** The chip of a couple skin card; null: no chip at all. */
export function cpCardTimeChip(info: BackGroundInfo): TimeChip | null {
  const { days, hours } = info;
  if (info.expired === 1 || days == null) return null;
  const dimmed = days > 0 || (hours != null && hours > 0);
  if (days >= SKIN_PERMANENT_DAYS) return { time: PERMANENT, dimmed };
  if (days > 0) return { time: left(days, "天"), dimmed };
  if (hours != null && hours > 0) return { time: left(hours, "小时"), dimmed };
  return { time: EMPTY, dimmed };
}

/**
 * The time line of a small skin card; null: none. Days below the permanent mark always show, 0
 * too; a negative count reads 0, never a time left below zero.
 */
export function smallCardTimeText(info: BackGroundInfo): TimeLeft | null {
  const { days } = info;
  if (info.expired === 1 || days == null) return null;
  return days < SKIN_PERMANENT_DAYS ? left(Math.max(0, days), "天") : PERMANENT;
}

/** The time chip of the common decoration list; an expired item keeps its chip. */
export function decorateTimeChip(info: CpWidgetInfo): TimeChip {
  const { days, hours } = info;
  if (days === -1) return { time: PERMANENT, dimmed: true };
  if (days != null && days >= 1) return { time: left(days, "天"), dimmed: true };
  if (hours != null && hours > 0) return { time: left(hours, "小时"), dimmed: true };
  return { time: EMPTY, dimmed: false };
}

/** The words of a time text; `spaced` puts one space on either side of the number. */
export function timeLeftText(time: TimeLeft, spaced = false): string {
  switch (time.kind) {
    case "permanent":
      return "永久";
    case "empty":
      return "";
    case "left":
      return spaced ? `剩余 ${time.n} ${time.unit}` : `剩余${time.n}${time.unit}`;
  }
}

/** Which tab a decoration button belongs to; they differ only for an item in use. */
export type DecorateTabKind = "skin" | "space" | "car" | "house";

export type DecorateButtonLook = "expired" | "inUse" | "available";

export interface DecorateButton {
  readonly text: string;
  readonly look: DecorateButtonLook;
  /** What a tap sends; null: nothing. */
  readonly change: DecorateChange | null;
}

const IN_USE: Record<DecorateTabKind, DecorateButton> = {
  skin: { text: "摘下", look: "inUse", change: "inactivate" },
  space: { text: "摘下", look: "inUse", change: "inactivate" },
  car: { text: "使用中", look: "inUse", change: null },
  house: { text: "使用中", look: "inUse", change: "inactivate" },
};

/** The action button of an owned decoration (first matching state: expired, in use, otherwise). */
export function decorateButton(
  item: { expired?: number | null; status?: number | null },
  tab: DecorateTabKind,
): DecorateButton {
  if (item.expired === 1) return { text: "已过期", look: "expired", change: null };
  if (item.status === 1) return IN_USE[tab];
  return { text: tab === "skin" ? "佩戴" : "使用", look: "available", change: "activate" };
}

/** Whether the skin cards take the couple layout: the first card decides for the whole list. */
export function isCpList(list: readonly BackGroundInfo[] | null | undefined): boolean {
  return list?.[0]?.background?.type === 1;
}

/**
 * Whether a wear or take-off changed the decoration: the request succeeded, whatever the answer,
 * or failed with a platform error that carries a message (the gateway toasts it).
 */
export function decorateChanged(answered: Answered<unknown>): boolean {
  if (answered.ok) return true;
  const error = answered.error;
  return isPlatformException(error) && (error.hostMessage ?? "") !== "";
}
