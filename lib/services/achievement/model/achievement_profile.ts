import * as z from "zod/mini";
import { opt } from "@/common/model";
import { recordWriter } from "@/common/record_io";
import {
  AchievementBadgeItem,
  AchievementItem,
  achievementBadgeItemToJson,
  achievementItemToJson,
} from "./achievement_lists";
import { AchievementRankItem, achievementRankItemToJson } from "./achievement_rank_lists";

// The gift entry of the achievement profile. The love imprints decode their gift lists with the
// same records, so keys and types here bind them too. Types are strict: "3" is no integer.

/** A gift of an achievement or an imprint. `productid` is the id the host's quick send takes. */
export const GiftInfo = z.object({
  extra: opt.str(),
  giftBelong: opt.str(),
  giftType: opt.str(),
  icon_url: opt.str(),
  image: opt.str(),
  name: opt.str(),
  /** Passed unchanged, null included, as "isPackage" to the quick send. */
  isPackage: opt.int(),
  category: opt.int(),
  bid: opt.int(),
  price: opt.int(),
  productid: opt.int(),
  status: opt.int(),
});
export type GiftInfo = z.infer<typeof GiftInfo>;

/** A gift to collect with its progress: lit once `acquired` reaches `required`. */
export const GiftItem = z.object({
  gift: opt.obj(GiftInfo),
  acquired: opt.int(),
  bid: opt.int(),
  required: opt.int(),
});
export type GiftItem = z.infer<typeof GiftItem>;

const GIFT_INFO_KEYS = Object.keys(GiftInfo.shape) as (keyof GiftInfo)[];

/** Every key in record order, empty ones as null. */
export function giftInfoToJson(info: GiftInfo): Record<string, unknown> {
  return Object.fromEntries(GIFT_INFO_KEYS.map((k) => [k, info[k] ?? null]));
}

export function giftItemToJson(item: GiftItem): Record<string, unknown> {
  return {
    gift: item.gift ? giftInfoToJson(item.gift) : null,
    acquired: item.acquired ?? null,
    bid: item.bid ?? null,
    required: item.required ?? null,
  };
}

/** A lighting reward: its badge record holds the picture, name, kind label and days. */
export const RewardItem = z.object({
  widget: opt.obj(AchievementBadgeItem),
});
export type RewardItem = z.infer<typeof RewardItem>;

/** One achievement of an owner: its gifts with progress, its naming holder and its rewards. */
export const AchievementProfile = z.object({
  achievement: opt.obj(AchievementItem),
  /** The badge lighting gives; the one the wear button puts on. */
  achievementBadge: opt.obj(AchievementBadgeItem),
  giftCounter: opt.list(GiftItem),
  /** The naming holder, none while nobody holds it. */
  rankTop: opt.obj(AchievementRankItem),
  rewards: opt.list(RewardItem),
  acquire: opt.bool(),
  acquireCount: opt.int(),
});
export type AchievementProfile = z.infer<typeof AchievementProfile>;

export const achievementProfileToJson = recordWriter(AchievementProfile, {
  achievement: achievementItemToJson,
  achievementBadge: achievementBadgeItemToJson,
  giftCounter: giftItemToJson,
  rankTop: achievementRankItemToJson,
  rewards: recordWriter(RewardItem, { widget: achievementBadgeItemToJson }),
});
