import * as z from "zod/mini";
import { opt } from "@/common/model";
import { recordWriter } from "@/common/record_io";

/** One member avatar as the page shows it. */
export interface HeadItem {
  /** The avatar's resource id: sent as "avatarGuid" and compared with the user's own. */
  id: string;
  name: string;
  des: string;
  imageUrl: string;
  isVipOnly: boolean;
  /** 1: members, 2: super members. */
  vipLevel: number;
}

const text = (v: unknown, fallback: string) => (typeof v === "string" ? v : fallback);
const int = (v: unknown, fallback: number) => (typeof v === "number" && Number.isInteger(v) ? v : fallback);

/** An avatar of the list form of the answer; a missing or null value takes its default. */
export function headItemFromJson(json: Record<string, unknown>): HeadItem {
  return {
    id: text(json.id, ""),
    name: text(json.name, "泽拉会员专属"),
    des: text(json.des, "会员专属头像"),
    imageUrl: text(json.imageUrl, ""),
    isVipOnly: typeof json.isVipOnly === "boolean" ? json.isVipOnly : true,
    vipLevel: int(json.vipLevel, 1),
  };
}

/** One chat bubble. */
export const Bubble = z.object({
  id: opt.str(),
  vipCardType: opt.str(),
  name: opt.str(),
  image: opt.str(),
  leftBubbleBackground: opt.str(),
  leftBubble: opt.str(),
  rightBubbleBackground: opt.str(),
  rightBubble: opt.str(),
  textColor: opt.str(),
  /** 1: members, 2: super members; anything else: nobody. */
  vipLevel: opt.int(),
  isUsed: opt.bool(),
  canBeUsed: opt.bool(),
  userId: opt.str(),
});
export type Bubble = z.infer<typeof Bubble>;

/** The user's membership on the bubble page. */
export const VipMember = z.object({
  userId: opt.str(),
  name: opt.str(),
  avatar: opt.str(),
  /** Seconds since the epoch. */
  expireTime: opt.int(),
  isVip: opt.bool(),
  hasSvipMember: opt.bool(),
});
export type VipMember = z.infer<typeof VipMember>;

/** Answer of "user/vip/rights/bubble/list". */
export const BubbleModel = z.object({
  bubbles: opt.listOrEmpty(Bubble),
  vipMember: opt.obj(VipMember),
});
export type BubbleModel = z.infer<typeof BubbleModel>;

/** One chat background: a web address of the server's, or a local file path of the user's own. */
export const BackgroundItem = z.object({
  url: opt.str(),
  /** 1 members, 2 super members; absent counts as 1. */
  vipLevel: opt.int(),
});
export type BackgroundItem = z.infer<typeof BackgroundItem>;

/** The user's membership on the background page. */
export const VipMemberInfo = z.object({
  userId: opt.str(),
  name: opt.str(),
  avatar: opt.str(),
  expireTime: opt.int(),
  vipGoto: opt.str(),
  isVip: opt.bool(),
  hasSvipMember: opt.bool(),
});
export type VipMemberInfo = z.infer<typeof VipMemberInfo>;

/** Answer of "user/vip/rights/background/query/v2". */
export const VipBackgroundInfo = z.object({
  backgroundList: opt.listOrEmpty(BackgroundItem),
  vipMember: opt.obj(VipMemberInfo),
});
export type VipBackgroundInfo = z.infer<typeof VipBackgroundInfo>;

export const bubbleToJson = recordWriter(Bubble);
export const vipMemberToJson = recordWriter(VipMember);
export const bubbleModelToJson = recordWriter(BubbleModel, {
  bubbles: bubbleToJson,
  vipMember: vipMemberToJson,
});
export const backgroundItemToJson = recordWriter(BackgroundItem);
export const vipMemberInfoToJson = recordWriter(VipMemberInfo);
export const vipBackgroundInfoToJson = recordWriter(VipBackgroundInfo, {
  backgroundList: backgroundItemToJson,
  vipMember: vipMemberInfoToJson,
});
