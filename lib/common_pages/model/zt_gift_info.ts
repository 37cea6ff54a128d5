import * as z from "zod/mini";
import { opt } from "@/common/model";

/** One gift of the gift panel. */
export const ZtGiftInfo = z.object({
  name: opt.str(),
  img: opt.str(),
  /** The id sent to the host when the gift is sent. */
  id: opt.str(),
  /** The id `getAllGiftListWithId` matches; absent or 0: never offered. */
  bid: opt.int(),
  pid: opt.str(),
  is_package: opt.int(),
  /** Free-form; searched for markers of gifts that are never offered. */
  extra: opt.str(),
  /** Diamonds, as a decimal integer text. */
  price: opt.str(),
  pricelabel: opt.str(),
  /** 3: never offered. */
  gift_type: opt.int(),
  type: opt.int(),
});
export type ZtGiftInfo = z.infer<typeof ZtGiftInfo>;

/** One tab of the gift panel. */
export const ZtTabInfo = z.object({
  tab_id: opt.int(),
  tab_name: opt.str(),
  tab_type: opt.str(),
  is_package: opt.int(),
  version: opt.int(),
  list: opt.list(ZtGiftInfo),
});
export type ZtTabInfo = z.infer<typeof ZtTabInfo>;

/** The gift-panel answer. */
export const ZtGiftResponse = z.object({
  gift_list: opt.list(ZtTabInfo),
  balance_show: opt.str(),
  balance: opt.int(),
});
export type ZtGiftResponse = z.infer<typeof ZtGiftResponse>;

/** Gifts that must not be offered: kind 3, or an "extra" marking a platform random or VIP gift. */
export function isInterceptGift(gift: ZtGiftInfo): boolean {
  if (gift.gift_type === 3) return true;
  if (gift.extra == null) return false;
  return gift.extra.includes("platformRandGift") || gift.extra.includes("vip");
}

function* offeredGifts(response: ZtGiftResponse): Generator<ZtGiftInfo> {
  // A missing tab list or gift list offers nothing rather than failing the page.
  for (const tab of response.gift_list ?? []) {
    for (const gift of tab.list ?? []) {
      if (isInterceptGift(gift) || !gift.bid) continue;
      yield gift;
    }
  }
}

/** The gifts of all tabs that can be offered, in tab and list order. */
export function getAllGiftList(response: ZtGiftResponse): ZtGiftInfo[] {
  return [...offeredGifts(response)];
}

/** As `getAllGiftList`, each gift of product id `bid` moved to the front (later matches first). */
export function getAllGiftListWithId(response: ZtGiftResponse, bid: number | null | undefined): ZtGiftInfo[] {
  const out: ZtGiftInfo[] = [];
  for (const gift of offeredGifts(response)) {
    if (gift.bid === bid) out.unshift(gift);
    else out.push(gift);
  }
  return out;
}

const giftKeys = Object.keys(ZtGiftInfo.shape) as (keyof ZtGiftInfo)[];
const tabKeys = Object.keys(ZtTabInfo.shape) as (keyof ZtTabInfo)[];

function writeKeys<T extends object>(
  value: T,
  keys: readonly (keyof T)[],
  nested: Partial<Record<keyof T, (v: never) => unknown>> = {},
) {
  const out: Record<string, unknown> = {};
  for (const key of keys) {
    const v = value[key];
    const write = nested[key] as ((v: unknown) => unknown) | undefined;
    out[key as string] = v == null ? null : write ? write(v) : v;
  }
  return out;
}

export function ztGiftInfoToJson(gift: ZtGiftInfo): Record<string, unknown> {
  return writeKeys(gift, giftKeys);
}

export function ztTabInfoToJson(tab: ZtTabInfo): Record<string, unknown> {
  return writeKeys(tab, tabKeys, { list: (list: ZtGiftInfo[]) => list.map(ztGiftInfoToJson) });
}

/** Every key in table order, absent values as null, nested records written by their own writer. */
export function ztGiftResponseToJson(response: ZtGiftResponse): Record<string, unknown> {
  return writeKeys(response, ["gift_list", "balance_show", "balance"], {
    gift_list: (tabs: ZtTabInfo[]) => tabs.map(ztTabInfoToJson),
  });
}
