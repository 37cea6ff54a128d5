import { ImageSizeType, UrlUtil } from "yaplu_common_widget/Util/url_util";
import { formatEpochSeconds } from "@/Util/date_text";
import type { BackgroundItem, Bubble, BubbleModel, HeadItem, VipBackgroundInfo } from "./model/vip_models";
import { headItemFromJson } from "./model/vip_models";

export const NOT_MEMBER = "暂未开通泽拉会员";

/** "有效期至" and the end of a membership in local time: year-month-day hour:minute. */
export function expiryText(expireTime: number): string {
  return `有效期至${formatEpochSeconds(expireTime, "yyyy-MM-dd HH:mm")}`;
}

/** The membership page's parameters; "superVip" is the integer 1 or 0. */
export const membershipParams = (innerSource: string, superVip: boolean) => ({
  inner_source: innerSource,
  superVip: superVip ? 1 : 0,
});

// The avatar page.

export interface AvatarState {
  member: boolean;
  superMember: boolean;
  name: string;
  status: string;
  currentId: string;
  currentUrl: string;
  list: HeadItem[];
}

export const AVATAR_START: AvatarState = {
  member: false,
  superMember: false,
  name: "泽拉小可爱",
  status: NOT_MEMBER,
  currentId: "",
  currentUrl: "",
  list: [],
};

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);
const bool = (v: unknown) => (typeof v === "boolean" ? v : false);
const text = (v: unknown, fallback: string) => (typeof v === "string" ? v : fallback);

export const smallAlbumUrl = (guid: string) => UrlUtil.getFullImageUrl(guid, ImageSizeType.SMALL);

/** An avatar of the map form of the answer, built from its "guid". */
function avatarOfGuid(json: Record<string, unknown>): HeadItem {
  const guid = text(json.guid, "");
  const vipLevel = typeof json.vipLevel === "number" && Number.isInteger(json.vipLevel) ? json.vipLevel : 1;
  const name = text(json.name, "");
  return {
    id: guid,
    name: name === "" ? "泽拉会员专属" : name,
    vipLevel,
    des: vipLevel === 2 ? "超级会员专属头像" : "会员专属头像",
    imageUrl: UrlUtil.getFullImageUrl3(UrlUtil.ALBUM_IMAGE_CDN_URL, guid, ImageSizeType.SMALL),
    isVipOnly: true,
  };
}

/** The state after an answer of "user/vip/rights/avatar"; an answer of another form changes nothing. */
export function readAvatarAnswer(state: AvatarState, json: unknown): AvatarState {
  if (Array.isArray(json))
    return { ...state, list: json.filter(isMap).map((m) => headItemFromJson({ vipLevel: 1, ...m })) };
  if (!isMap(json)) return state;
  let next = state;
  const vip = json.vipMember;
  if (isMap(vip)) {
    const avatar = text(vip.avatar, "");
    next = {
      ...next,
      member: bool(vip.isVip),
      name: text(vip.name, "泽拉小可爱"),
      currentUrl: smallAlbumUrl(avatar),
      superMember: bool(vip.hasSvipMember),
      currentId: avatar,
    };
    if ("expireTime" in vip) {
      const t = vip.expireTime;
      next.status = next.member && typeof t === "number" ? expiryText(t) : NOT_MEMBER;
    }
  }
  if (Array.isArray(json.avatarList))
    next = { ...next, list: json.avatarList.filter(isMap).map(avatarOfGuid) };
  return next;
}

export type HeadCell = "inUse" | "usable" | "locked";

export function headCellState(item: HeadItem, state: AvatarState): HeadCell {
  if (item.id === state.currentId) return "inUse";
  const usable =
    !item.isVipOnly || (item.vipLevel === 1 && state.member) || (item.vipLevel === 2 && state.superMember);
  return usable ? "usable" : "locked";
}

// The chat bubble page.

export interface BubbleState {
  member: boolean;
  superMember: boolean;
  name: string;
  status: string;
  avatarId: string;
  bubbles: Bubble[];
  inUseId: string;
}

export const BUBBLE_START: BubbleState = {
  member: false,
  superMember: false,
  name: "",
  status: NOT_MEMBER,
  avatarId: "",
  bubbles: [],
  inUseId: "",
};

export function readBubbleAnswer(state: BubbleState, answer: BubbleModel): BubbleState {
  let next: BubbleState = { ...state, bubbles: answer.bubbles };
  const vip = answer.vipMember;
  if (vip) {
    const member = vip.isVip ?? false;
    next = {
      ...next,
      member,
      name: vip.name ?? "",
      avatarId: vip.avatar ?? "",
      superMember: vip.hasSvipMember ?? false,
      status: member && vip.expireTime != null ? expiryText(vip.expireTime) : NOT_MEMBER,
    };
  }
  const used = answer.bubbles.find((b) => b.isUsed === true);
  if (used) next.inUseId = used.id ?? "";
  return next;
}

export type BubbleCell = "locked" | "inUse" | "usable" | "refused";

/**
 * A bubble's state. One without an id cannot be named to the server: it is never in use (nothing
 * in use is the empty id too) nor usable.
 */
export function bubbleCellState(b: Bubble, state: BubbleState): BubbleCell {
  const level = b.vipLevel ?? 0;
  const eligible = (level === 1 && state.member) || (level === 2 && state.superMember);
  if (!eligible) return "locked";
  if (!b.id) return "refused";
  if (b.id === state.inUseId) return "inUse";
  return b.canBeUsed === true ? "usable" : "refused";
}

/** The state after a use (or, for the bubble in use, a cancel) went through. */
export function bubbleUsed(state: BubbleState, bubbleId: string, cancel: boolean): BubbleState {
  return {
    ...state,
    inUseId: cancel ? "" : bubbleId,
    bubbles: state.bubbles.map((b) =>
      (b.id ?? "") === bubbleId ? { ...b, isUsed: !cancel } : cancel ? b : { ...b, isUsed: false },
    ),
  };
}

// The chat background page.

/** A member: the answer has a membership whose "isVip" is true. */
export const isBackgroundMember = (answer: VipBackgroundInfo | null) => answer?.vipMember?.isVip === true;

/** The grid after the upload cell: the own picture first, then the server's backgrounds. */
export function backgroundDisplayList(own: string, answer: VipBackgroundInfo | null): BackgroundItem[] {
  return [...(own !== "" ? [{ url: own, vipLevel: 1 }] : []), ...(answer?.backgroundList ?? [])];
}

export function backgroundCell(
  item: BackgroundItem,
  answer: VipBackgroundInfo | null,
  selected: string,
): { usable: boolean; selected: boolean; dimmed: boolean; level: number } {
  const level = item.vipLevel ?? 1;
  const usable =
    (level === 1 && isBackgroundMember(answer)) || (level === 2 && answer?.vipMember?.hasSvipMember === true);
  const isSelected = item.url != null && item.url === selected;
  return { usable, selected: isSelected, dimmed: selected !== "" && !isSelected, level };
}

/** The own picture: the chat's current background unless it is a web address. */
export const ownPictureOf = (current: string) => (current.startsWith("http") ? "" : current);
