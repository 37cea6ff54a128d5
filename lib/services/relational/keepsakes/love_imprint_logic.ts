import type { RouteArgs } from "@platform/container";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import type { GiftItem } from "@/services/achievement/model/achievement_profile";
import type { LoveImprintItemModel } from "./model/love_imprint_model";
import { boolArg, textArg } from "@/common/route_args";

/** What the couple home gives the imprint grid. */
export interface ImprintListArgs {
  readonly remoteId: string;
  readonly isSelf: boolean;
}

export function readImprintListArgs(params: RouteArgs | null | undefined): ImprintListArgs {
  return { remoteId: textArg(params, "remoteId"), isSelf: boolArg(params, "isSelf") };
}

/** The imprint page's four arguments, all sent unchanged with its request. */
export interface ImprintArgs {
  readonly id: string;
  readonly userId: string;
  readonly remoteId: string;
  /** "1" a couple imprint, "0" a friend imprint. */
  readonly isCp: string;
}

export function readImprintArgs(params: RouteArgs | null | undefined): ImprintArgs {
  return {
    id: textArg(params, "id"),
    userId: textArg(params, "userId"),
    remoteId: textArg(params, "remoteId"),
    isCp: textArg(params, "isCp", "1"),
  };
}

export function singleImprintRequest(a: ImprintArgs) {
  return {
    url: "relation/graph/lover/singleImprint",
    id: a.id,
    userId: a.userId,
    remoteId: a.remoteId,
    isCp: a.isCp,
  };
}

/** The imprint page a tile opens: exactly these two keys, the page fills in the rest. */
export function imprintPageArgs(imprint: LoveImprintItemModel, remoteId: string): RouteArgs {
  return { id: imprint.id ?? null, remoteId };
}

/** A lit imprint shows in colour; a missing flag counts as not lit. */
export function isImprintLit(imprint: LoveImprintItemModel | null | undefined): boolean {
  return imprint?.complete === true;
}

/** A gift is lit once enough of it arrived; an entry missing either count is not lit. */
export function isGiftLit(item: GiftItem): boolean {
  if (item.acquired == null || item.required == null) return false;
  return item.acquired >= item.required;
}

/** "acquired/required"; a missing count shows as 0. */
export function giftProgressText(item: GiftItem): string {
  return `${item.acquired ?? 0}/${item.required ?? 0}`;
}

export function taskProgressText(imprint: LoveImprintItemModel): string {
  return `当前进度 ${imprint.nowCompleteCount ?? 0}/${imprint.maxCompleteCount ?? 0}`;
}

/** Rows of the two-column gift grid for n gifts. */
export function giftRows(n: number): number {
  return Math.floor(n / 2) + (n % 2);
}

/** Design scale of a gift cell on a screen W wide: cells are 140k × 186k. */
export function giftCellScale(screenWidth: number): number {
  return (screenWidth - 96) / 280;
}

/** The gift grid does not scroll by itself; its box is exactly this high. */
export function giftGridHeight(n: number, screenWidth: number): number {
  return giftRows(n) * (20 + ((screenWidth - 96) * 186) / 280) + 30;
}

/** What the task button does for this imprint. */
export type ImprintTaskAction =
  | { kind: "none" }
  | { kind: "close" }
  | { kind: "giftPanel"; userId: string }
  | { kind: "goto"; goto: string };

/** A one-to-one chat with the partner, as a goto the host runs. */
export function chatGoto(remoteId: string): string {
  return FlutterMethodChannel.buildGotoString("goto_chat_single", { userid: remoteId });
}

export function imprintTaskAction(imprint: LoveImprintItemModel, remoteId: string): ImprintTaskAction {
  if (isImprintLit(imprint)) return { kind: "none" };
  const goto = imprint.clickGoto ?? "";
  if (goto === "") return { kind: "close" };
  if (goto === "GIFT") return { kind: "giftPanel", userId: remoteId };
  if (goto === "MSG") return { kind: "goto", goto: chatGoto(remoteId) };
  return { kind: "goto", goto };
}

/** The gift source the host books the imprint's gifts under. */
export const IMPRINT_GIFT_SOURCE = "giftcollection_achievemen_card";

/** How long a send stays disarmed at least, whatever the host answers. */
export const SEND_GUARD_MS = 3000;

/** Wait after a successful send before the imprint reloads, so the server has counted it. */
export const RELOAD_AFTER_SEND_MS = 1000;
