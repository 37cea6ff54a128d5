import * as z from "zod/mini";
import { opt } from "@/common/model";
import { recordWriter } from "./record_io";
import { FastGiftInfo, fastGiftInfoToJson } from "./fast_gift_info";
import { UserInfoItem, userInfoItemToJson } from "./relational_user";

/** One cabin level of a relation kind; `level` -1 marks a cabin announced but not available. */
export const CabinIconInfo = z.object({
  cabinIcon: opt.str(),
  dynamicEffect: opt.str(),
  level: opt.int(),
  maxLevel: opt.int(),
  minValue: opt.int(),
  rewardCabin: opt.str(),
  modelName: opt.str(),
});
export type CabinIconInfo = z.infer<typeof CabinIconInfo>;

/** One relation kind of an atlas (also the items of the intimacy ranking answer). */
export const RelationInfoTab = z.object({
  cabinIcons: opt.list(CabinIconInfo),
  userInfoList: opt.list(UserInfoItem),
  defaultShow: opt.bool(),
  relationIcon: opt.str(),
  relationName: opt.str(),
  relationType: opt.str(),
});
export type RelationInfoTab = z.infer<typeof RelationInfoTab>;

/**
 * Answer of "relation/graph/relationInfos" and "relation/graph/lover/home". An empty `seeAll` is
 * treated like true by the pages.
 */
export const AllRelationalAtlas = z.object({
  name: opt.str(),
  avatar: opt.str(),
  intimacyValueRuleUrl: opt.str(),
  entryAnimation: opt.str(),
  background: opt.str(),
  privilegeRuleUrl: opt.str(),
  title: opt.str(),
  userId: opt.str(),
  avatarFrame: opt.str(),
  seeAll: opt.bool(),
  relationInfoTabs: opt.list(RelationInfoTab),
  fastGiftInfo: opt.obj(FastGiftInfo),
});
export type AllRelationalAtlas = z.infer<typeof AllRelationalAtlas>;

export const cabinIconInfoToJson = recordWriter(CabinIconInfo) as (
  v: CabinIconInfo,
) => Record<string, unknown>;
export const relationInfoTabToJson = recordWriter(RelationInfoTab, {
  cabinIcons: cabinIconInfoToJson,
  userInfoList: userInfoItemToJson,
}) as (v: RelationInfoTab) => Record<string, unknown>;
export const allRelationalAtlasToJson = recordWriter(AllRelationalAtlas, {
  relationInfoTabs: relationInfoTabToJson,
  fastGiftInfo: fastGiftInfoToJson,
}) as (v: AllRelationalAtlas) => Record<string, unknown>;
