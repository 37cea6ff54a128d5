import { tryFromJson } from "@/common/model";
import { rawRequest } from "@/common/page_request";
import { Util } from "@/Util/util";
import { HostDownData, type SendGiftUser } from "./model/host_down_data";

/**
 * The summary of the "data" argument; null when there is none (absent, or a text that is not the
 * JSON of a summary): the page then shows the blank summary and claims nothing about senders.
 */
export function hostDownData(data: unknown): HostDownData | null {
  if (typeof data !== "string" || data === "") return null;
  try {
    return tryFromJson(HostDownData, JSON.parse(data));
  } catch {
    return null;
  }
}

/**
 * A count: below 1000 as it is; then thousands ("k") and from 10000 ten-thousands ("w"), cut to at
 * most two decimals without trailing zeros: 1234 → 1.23k, 1005 → 1k, 12345 → 1.23w.
 */
export function getCurrentDia(n: number | null | undefined): string {
  if (n == null) return "0";
  if (n < 1000) return String(n);
  if (n < 10000) return `${Util.formatNum2Str(n / 1000)}k`;
  return `${Util.formatNum2Str(n / 10000)}w`;
}

/** The diamond sign stands before values below ten million. */
export const showsDiamond = (n: number | null | undefined) => (n ?? 0) < 10_000_000;

/** The follow button: followed, nothing ticked, or how many will be followed. */
export function followButton(senders: number, unselected: number, followed: boolean) {
  const ticked = senders - unselected;
  if (followed) return { text: "已关注", enabled: false };
  if (ticked === 0) return { text: "未关注", enabled: false };
  return { text: `${unselected === 0 ? "一键关注" : "关注"}·${ticked}个`, enabled: true };
}

/**
 * The ids to follow: the ticked senders' ids in order. An id holding the list's separator is left
 * out, so no id can add another to the list.
 */
export function followIds(senders: readonly SendGiftUser[], unselected: readonly string[]): string[] {
  return senders
    .map((s) => s.userId)
    .filter((id): id is string => !!id && !unselected.includes(id) && !id.includes(","));
}

/** Follows the ticked senders in one batch. */
export const followBatch = (ids: readonly string[]) =>
  rawRequest({ url: "relation/follow/batch", remoteids2: ids.join(",") });
