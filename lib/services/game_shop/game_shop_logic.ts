import type { RouteArgs } from "@platform/container";
import { staticResourceUrl } from "yaplu_common_widget/Util/url_util";
import { formatNum2Str } from "@/Util/util";
import type { GamePropList, GameSkinList } from "./model/game_shop_mall_model";

/** The shop's remote pictures, by file name under the static image base. */
export const shopArt = (name: string) => staticResourceUrl(`s1/u/gameshop/${name}`);

export const SHOP_TABS = ["积分兑换", "皮肤商城", "道具商城"] as const;

/** The tab the shop opens on: "type", where 3 or more (or a negative value) opens the points tab. */
export function shopFirstTab(type: number): number {
  return type >= 0 && type < SHOP_TABS.length ? type : 0;
}

/** The diamond balance as the shop's bar writes it: 9999, 2w, 1.23w (two decimals at most, cut). */
export function diamondText(n: number): string {
  if (n < 10000) return String(n);
  if (n % 10000 === 0) return `${n / 10000}w`;
  return `${formatNum2Str(n / 10000)}w`;
}

/**
 * The right side of the points bar: 当前积分：120/3000 and a blank; without a ceiling the answer
 * gave, the score alone (no "/0").
 */
export function pointsBarParts(score: number, maxScore: number | null): [string, string, string] {
  return ["当前积分：", String(score), maxScore === null ? " " : `/${maxScore} `];
}

/** An item is affordable when the points left reach its price (equal points suffice). */
export function affordable(score: number, costScore: number | null | undefined): boolean {
  return score >= (costScore ?? 0);
}

/** The route arguments of the buy sheet for a prop or a skin of the malls, keys in this order. */
export function buySheetArgs(
  item: { prop: GamePropList } | { skin: GameSkinList },
  youngMode: string,
): RouteArgs {
  const base = { present: "1", animated: "1", isFullScreen: false, flutterPresent: "1" };
  if ("prop" in item) {
    const p = item.prop;
    return {
      ...base,
      icon: p.icon ?? null,
      name: p.name ?? null,
      describe: p.desc ?? null,
      price: p.cost ?? null,
      goodsId: p.propId ?? null,
      pid: p.pid ?? null,
      category: p.category ?? null,
      youngMode,
    };
  }
  const s = item.skin;
  return {
    ...base,
    icon: s.icon ?? null,
    name: skinTitle(s),
    describe: s.desc ?? "",
    price: s.cost ?? null,
    goodsId: s.skinId ?? null,
    pid: s.pid ?? null,
    category: s.category ?? null,
    youngMode,
  };
}

/** A skin's name with its validity: 星河战甲*7天. */
export function skinTitle(s: GameSkinList): string {
  return `${s.skinName ?? ""}*${s.duration ?? ""}天`;
}

/** A skin's tag: its kind and validity, 炫彩 7天. */
export function skinTag(s: GameSkinList): string {
  return `${s.typeName ?? ""} ${s.duration ?? ""}天`;
}

export const BUY_MIN = 1;
export const BUY_MAX = 5;

/** The buy count after a tap on plus (+1) or minus (−1), or the toast that refuses it. */
export function stepCount(count: number, delta: 1 | -1): { count: number } | { toast: string } {
  const next = count + delta;
  if (next > BUY_MAX) return { toast: "单次最多可购买5个" };
  if (next < BUY_MIN) return { toast: "单次最少购买1个" };
  return { count: next };
}
