import { staticResourceUrl } from "yaplu_common_widget/Util/url_util";
import type { BestPartnerRecordItemModel, BestPartnerUserModel } from "./model/best_partner_info";

/** A picture of the event on the static CDN. */
export const partnerImg = (name: string) => staticResourceUrl(`s1/u/cbdhefeb/${name}`);

/** The wheel turns once in this time. */
export const WHEEL_TURN_MS = 36_000;
/** The cabins' distance from the hub. */
export const WHEEL_RADIUS = 135;
export const CABINS = 5;

const two = (n: number) => (n >= 10 ? String(n) : `0${n}`);

/** The countdown line: hh:mm:ss without whole days, "00:"-led below an hour, empty at 0. */
export function constructTime(seconds: number): string {
  const h = Math.trunc(seconds / 3600) % 24;
  const m = Math.trunc((seconds % 3600) / 60);
  const s = seconds % 60;
  if (h !== 0) return `${two(h)}:${two(m)}:${two(s)}`;
  if (m !== 0) return `00:${two(m)}:${two(s)}`;
  if (s !== 0) return `00:00:${two(s)}`;
  return "";
}

/** The first five couples ride the wheel, the others fill the list. */
export function splitRanking(rankList: readonly BestPartnerRecordItemModel[] | null | undefined) {
  const all = rankList ?? [];
  return { wheel: all.slice(0, CABINS), list: all.slice(CABINS) };
}

/** A couple's value: the number below 10000, else ten-thousands to the hundredth and "万". */
export function worthText(value: number | null | undefined): string {
  const v = value ?? 0;
  return v < 10000 ? String(v) : `${(v / 10000).toFixed(2)}万`;
}

/**
 * A cabin's box (`.cabin`), the room it keeps from the screen's sides (its names line reaches 5
 * beyond it), and the pendant's height.
 */
const CABIN = { width: 108, height: 89 };
const EDGE_GAP = 8;
const PENDANT_HEIGHT = 55;

/**
 * The wheel on a screen `width` wide: its radius (135, less on a screen where a cabin at the side
 * would reach the edge), the hub's height in its area and the area's height. The cabins ride
 * below the pendant at the area's top left, and never out of the area.
 */
export function wheelGeometry(width: number): { radius: number; centre: number; height: number } {
  const radius = Math.max(0, Math.min(WHEEL_RADIUS, width / 2 - CABIN.width / 2 - EDGE_GAP));
  const reach = radius + CABIN.height / 2;
  const top = PENDANT_HEIGHT + 1;
  return { radius, centre: top + reach, height: Math.ceil(top + 2 * reach) };
}

/** Where cabin `slot` stands from the hub when the wheel's angle is `angle` degrees (y down). */
export function cabinOffset(angle: number, slot: number, radius = WHEEL_RADIUS): { x: number; y: number } {
  const theta = ((angle + slot * 72) * Math.PI) / 180;
  return { x: radius * Math.cos(theta), y: radius * Math.sin(theta) };
}

/** The goto an avatar tap runs, or null when the partner or its goto is missing. */
export const avatarGoto = (user: BestPartnerUserModel | null | undefined) => (user?.goTo ? user.goTo : null);

/** A couple's names, joined as the list shows them. */
export const coupleNames = (item: {
  left?: BestPartnerUserModel | null;
  right?: BestPartnerUserModel | null;
}) => `${item.left?.name ?? ""}&${item.right?.name ?? ""}`;
