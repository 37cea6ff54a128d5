import { format } from "date-fns";
import { staticResourceUrl } from "yaplu_common_widget/Util/url_util";
import type { MainViewItem, MySteryShopInfo, WidgetPackageItem } from "./model/decorate_package_info";

/** The storefronts' fixed pictures on the static CDN. */
export const shopArt = (name: string) => staticResourceUrl(`s1/u/cbdhefeb/${name}`);

/** What a storefront was asked to show first; each is used once and then cleared. */
export interface Preselection {
  readonly id: number;
  readonly bid: string;
}

/**
 * The package to select after an answer: by "bid" when one was given, else by a non-zero "id";
 * the last match wins. The value used is cleared, so a route that gave both selects by bid first
 * and by id on the next answer.
 */
export function preselect(
  packages: readonly WidgetPackageItem[],
  wanted: Preselection,
  selected: number,
): { selected: number; wanted: Preselection } {
  let next = selected;
  if (wanted.bid === "") {
    if (wanted.id !== 0)
      packages.forEach((p, i) => {
        if (p.id === wanted.id) next = i;
      });
    return { selected: next, wanted: { id: 0, bid: "" } };
  }
  packages.forEach((p, i) => {
    if (p.bid === wanted.bid) next = i;
  });
  return { selected: next, wanted: { id: wanted.id, bid: "" } };
}

/** An index kept within a list of `length` entries (0 for an empty list). */
export function clampIndex(index: number, length: number): number {
  return Math.max(0, Math.min(index, length - 1));
}

/** "装扮有效期：" and the local date of `endtime` (seconds); null when absent or 0. */
export function expiryText(endtime: number | null | undefined): string | null {
  if (endtime == null || endtime === 0) return null;
  return `装扮有效期：${format(new Date(endtime * 1000), "yyyy年MM月dd日")}`;
}

/** The purchase confirmation of a package sold in the palace. */
export function buyMessage(p: WidgetPackageItem): string {
  return `消费${p.price ?? 0}钻石购买${p.duration ?? 0}天${p.name ?? ""}装扮？购买后将立即穿戴此装扮`;
}

/** What the palace's main button does for a package. */
export function palaceButtonAction(p: WidgetPackageItem | null): "none" | "buy" | "goto" {
  if (!p || p.status === "2") return "none";
  return p.bid ? "buy" : "goto";
}

/** The secret shop's progress entry of a package: the first whose id is the package's (-100 without one). */
export function currentMainView(
  info: MySteryShopInfo | null,
  p: WidgetPackageItem | null,
): MainViewItem | null {
  const key = p?.id ?? -100;
  return info?.mainViewList?.find((v) => v.id === key) ?? null;
}

/** The diamonds still to recharge before the package is earned once more: N − (R mod M). */
export function shortfall(needMoney: number, rechargeMoney: number | null | undefined): number {
  const r = rechargeMoney ?? 0;
  const rest = ((r % needMoney) + needMoney) % needMoney;
  return needMoney - rest;
}

/** The progress line: a plain sentence, or the runs with the amounts picked out. */
export type ProgressLine =
  | { readonly kind: "text"; readonly text: string }
  | {
      readonly kind: "runs";
      readonly desc: string;
      readonly need: number;
      readonly missing: number;
    };

export const ENDED_TEXT = "活动已结束";
export const LIMIT_TEXT = "您达到累计充值获得装扮上限，继续充值无法获得装扮续费。";

/**
 * The line over the progress bar. Without a progress entry, or one without a positive
 * "needMoney", there is no amount to show, and the line holds the description alone.
 */
export function progressLine(view: MainViewItem | null): ProgressLine {
  if (view?.end === true) return { kind: "text", text: ENDED_TEXT };
  if (view?.limit === true) return { kind: "text", text: LIMIT_TEXT };
  const need = view?.needMoney;
  if (need == null || need <= 0) return { kind: "text", text: view?.desc ?? "" };
  return { kind: "runs", desc: view?.desc ?? "", need, missing: shortfall(need, view?.rechargeMoney) };
}

/** The progress bar's fill, kept within 0..1. */
export function progressFill(view: MainViewItem | null): number {
  const p = view?.percent ?? 0;
  return Number.isFinite(p) ? Math.min(1, Math.max(0, p)) : 0;
}

/** The secret shop's recharge tap opens the host's recharge page unless blocked or ended. */
export function canRecharge(p: WidgetPackageItem | null, view: MainViewItem | null): boolean {
  if (p?.status === "2") return false;
  return view?.end !== true;
}

/** A text of the info pop-up, "--" where the entry has none. */
export const infoValue = (v: string | null | undefined) => (v ? v : "--");
