import type { RouteArgs } from "@platform/container";
import type { UserId2RelationsModel } from "./model/limit_relations_model";
import { staticResourceUrl } from "../common/relational_assets";
import { textArg } from "../common/relational_args";

export interface LimitRelationArgs {
  readonly remoteId: string;
  /** The watched user, whose skins are shown. */
  readonly userId: string;
}

export function readLimitRelationArgs(params: RouteArgs | null | undefined): LimitRelationArgs {
  return { remoteId: textArg(params, "remoteId"), userId: textArg(params, "userId") };
}

/**
 * The viewer owns the relations only when the host's current user is the watched user. Without a
 * host answer (or with an empty id on either side) the viewer is a visitor.
 */
export function isOwnerView(currentUserId: string | null | undefined, watchedUserId: string): boolean {
  return !!currentUserId && currentUserId === watchedUserId;
}

/** Where the skins come from, with the name and text colour of their tag. */
const SOURCES: Record<string, { name: string; color: number }> = {
  marry: { name: "心动", color: 0xffffffff },
  backyard: { name: "后院", color: 0xff9b6101 },
  accompany: { name: "聊愈", color: 0xff040c0d },
  acutionV2: { name: "拍卖", color: 0xff9b6101 },
};

const OTHER_COLOR = 0xff9b6101;

const sourceOf = (skinSource: string | null | undefined) =>
  skinSource != null && Object.hasOwn(SOURCES, skinSource) ? SOURCES[skinSource] : null;

export function skinSourceName(skinSource: string | null | undefined): string {
  return sourceOf(skinSource)?.name ?? "";
}

/** The tag's text colour for a source. */
export function getColorWithType(skinSource: string | null | undefined): number {
  return sourceOf(skinSource)?.color ?? OTHER_COLOR;
}

/** "后院.T Lv3": the "." stays when the source has no name. Null when the card has no tag. */
export function relationTagText(card: UserId2RelationsModel): string | null {
  if (card.limitedRelationTag == null) return null;
  return `${skinSourceName(card.skinSource)}.${card.limitedRelationTag} Lv${card.skinFrameLevel ?? ""}`;
}

export function defaultTagBackground(): string {
  return staticResourceUrl("s1/u/cbdhefeb/limit_tag_bg.png");
}

export function tagBackground(card: UserId2RelationsModel): string {
  return card.tagBackground ? card.tagBackground : defaultTagBackground();
}

/**
 * The day pill: days left for the owner ("不足 1 天" on the last day), days together for a
 * visitor. A missing count shows as 0.
 */
export function dayPill(
  owner: boolean,
  leftTime: string | null | undefined,
): { prefix: string; days: string } {
  const days = leftTime ?? "0";
  if (!owner) return { prefix: "一起", days };
  return days === "0" ? { prefix: "不足", days: "1" } : { prefix: "剩余", days };
}

/** An address of an SVGA animation: it ends with "svga". */
export function isSvga(url: string | null | undefined): boolean {
  return (url ?? "").endsWith("svga");
}

/** A card is as wide as the screen less 20, at 0.417 of that width high. */
export function skinCardSize(screenWidth: number): { width: number; height: number } {
  const width = screenWidth - 20;
  return { width, height: 0.417 * width };
}

/** "defaultShow" of the show request. */
export function defaultShowValue(show: boolean): "1" | "0" {
  return show ? "1" : "0";
}
