import * as z from "zod/mini";
import { opt } from "@/common/model";
import { FastGiftInfo, fastGiftInfoToJson } from "./fast_gift_info";
import { recordPrinter, recordWriter } from "./record_io";

/** One partner or user entry of the relation answers. */
export const UserInfoItem = z.object({
  blurred: opt.bool(),
  relationType: opt.str(),
  cabinIcon: opt.str(),
  applyTime: opt.str(),
  applyStatus: opt.int(),
  nowIntimacyValue: opt.int(),
  maxIntimacyValue: opt.int(),
  whetherSwitchButton: opt.bool(),
  defaultSelectRewardCabin: opt.bool(),
  days: opt.int(),
  inRoom: opt.bool(),
  levelIcon: opt.str(),
  name: opt.str(),
  sex: opt.str(),
  status: opt.int(),
  avatar: opt.str(),
  avatarFrame: opt.str(),
  userId: opt.str(),
  relationLevel: opt.int(),
  relationName: opt.str(),
  /** A decimal multiplier written as text; empty or absent counts as 1. */
  guardRation: opt.str(),
  spamStatus: opt.int(),
  roomId: opt.str(),
  userGoto: opt.str(),
  giftGoto: opt.str(),
  roomGoto: opt.str(),
});
export type UserInfoItem = z.infer<typeof UserInfoItem>;

/** One page of entries; `index` is the cursor for the next page, `remain` 1 while later pages exist. */
export const PageUserInfo = z.object({
  count: opt.int(),
  giftGuardStatus: opt.int(),
  index: opt.int(),
  remain: opt.int(),
  mySelf: opt.bool(),
  sendMyselfIcon: opt.str(),
  data: opt.list(UserInfoItem),
});
export type PageUserInfo = z.infer<typeof PageUserInfo>;

/** The partners of one relation kind in a built-relations answer. */
export const RelationalItem = z.object({
  relationName: opt.str(),
  relationType: opt.str(),
  showStatus: opt.int(),
  relationCount: opt.int(),
  tip: opt.str(),
  userInfoList: opt.list(UserInfoItem),
});
export type RelationalItem = z.infer<typeof RelationalItem>;

/**
 * Answer of "relation/graph/alreadyBuild", "relation/graph/apply/list" and
 * "relation/graph/apply/record". The top-level user fields are the current user; `otherUserInfo`
 * is the user whose relations were asked for.
 */
export const EstablishedRelationalAtlas = z.object({
  otherUserInfo: opt.obj(UserInfoItem),
  intimacyValueRuleUrl: opt.str(),
  playInfo: opt.str(),
  inviteInfo: opt.str(),
  name: opt.str(),
  privilegeRuleUrl: opt.str(),
  title: opt.str(),
  userId: opt.str(),
  relationCount: opt.int(),
  avatar: opt.str(),
  list: opt.list(RelationalItem),
  pageUser: opt.obj(PageUserInfo),
  fastGiftInfo: opt.obj(FastGiftInfo),
});
export type EstablishedRelationalAtlas = z.infer<typeof EstablishedRelationalAtlas>;

export const userInfoItemToJson = recordWriter(UserInfoItem) as (v: UserInfoItem) => Record<string, unknown>;
export const pageUserInfoToJson = recordWriter(PageUserInfo, { data: userInfoItemToJson }) as (
  v: PageUserInfo,
) => Record<string, unknown>;
export const relationalItemToJson = recordWriter(RelationalItem, { userInfoList: userInfoItemToJson }) as (
  v: RelationalItem,
) => Record<string, unknown>;
export const establishedRelationalAtlasToJson = recordWriter(EstablishedRelationalAtlas, {
  otherUserInfo: userInfoItemToJson,
  list: relationalItemToJson,
  pageUser: pageUserInfoToJson,
  fastGiftInfo: fastGiftInfoToJson,
}) as (v: EstablishedRelationalAtlas) => Record<string, unknown>;

// Log texts.
export const userInfoItemToString = recordPrinter("UserInfoItem", [
  "relationType",
  "applyTime",
  "applyStatus",
  "nowIntimacyValue",
  "maxIntimacyValue",
  "days",
  "inRoom",
  "levelIcon",
  "name",
  "avatar",
  "userId",
  "relationLevel",
  "relationName",
  "spamStatus",
  "roomId",
  "userGoto",
  "giftGoto",
  "roomGoto",
]) as (v: UserInfoItem) => string;
export const pageUserInfoToString = recordPrinter(
  "PageUserInfo",
  ["count", "giftGuardStatus", "index", "remain", "mySelf", "sendMyselfIcon", "data"],
  { data: userInfoItemToString as (v: object) => string },
) as (v: PageUserInfo) => string;
export const relationalItemToString = recordPrinter(
  "RelationalItem",
  ["relationName", "relationType", "showStatus", "relationCount", "tip", "userInfoList"],
  { userInfoList: userInfoItemToString as (v: object) => string },
) as (v: RelationalItem) => string;
export const establishedRelationalAtlasToString = recordPrinter(
  "EstablishedRelationalAtlas",
  [
    "otherUserInfo",
    "intimacyValueRuleUrl",
    "name",
    "privilegeRuleUrl",
    "title",
    "userId",
    "relationCount",
    "avatar",
    "list",
    "pageUser",
  ],
  {
    otherUserInfo: userInfoItemToString as (v: object) => string,
    list: relationalItemToString as (v: object) => string,
    pageUser: pageUserInfoToString as (v: object) => string,
  },
) as (v: EstablishedRelationalAtlas) => string;

/** The badge of an entry whose user is in a chat room now. */
export const IN_ROOM_BADGE = "在聊天";

/** The goto of a tapped partner avatar: the room while the user is in one, else the profile. */
export function partnerEntryGoto(entry: UserInfoItem): string | null | undefined {
  return entry.inRoom === true ? entry.roomGoto : entry.userGoto;
}

/**
 * The intimacy bar's fill: `now` over `max` kept within 0..1; no maximum (absent, 0 or less) or a
 * value that is not a number gives an empty bar.
 */
export function intimacyFraction(now: number | null | undefined, max: number | null | undefined): number {
  if (max == null || !(max > 0)) return 0;
  const f = (now ?? 0) / max;
  return Number.isFinite(f) ? Math.min(1, Math.max(0, f)) : 0;
}
