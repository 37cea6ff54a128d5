import * as z from "zod/mini";
import { opt } from "@/common/model";
import { recordWriter } from "@/common/record_io";

/** The floor gift of a relation seat. */
export const BackyardLimitGiftModel = z.object({
  productId: opt.int(),
  /** The gift's id in the gift panel's numbering. */
  bid: opt.int(),
  /** Floor price in diamonds. */
  price: opt.int(),
  category: opt.int(),
  /** Full address of the gift's picture. */
  image: opt.str(),
  name: opt.str(),
});
export type BackyardLimitGiftModel = z.infer<typeof BackyardLimitGiftModel>;

/** A relation seat with its floor gift and holding period. */
export const BackyardLimitModel = z.object({
  order: opt.int(),
  relationId: opt.str(),
  relationName: opt.str(),
  durationDay: opt.int(),
  diyRelationName: opt.str(),
  giftVO: opt.obj(BackyardLimitGiftModel),
});
export type BackyardLimitModel = z.infer<typeof BackyardLimitModel>;

/** Answer of "room/backyard/query/relation" and "room/myBackyard/gift/page": the seat bid for. */
export const BackyardAuctionModel = z.object({
  backyardRelationDTO: opt.obj(BackyardLimitModel),
  /** Bid value still missing; at 0 or below the bids exceed what is needed by its negation. */
  diffVal: opt.int(),
  category: opt.str(),
  /** Address of the rule picture. */
  playInfo: opt.str(),
});
export type BackyardAuctionModel = z.infer<typeof BackyardAuctionModel>;

/** One relation whose floor price may be set. */
export const BackyardSettingRelationModel = z.object({
  order: opt.int(),
  relationId: opt.str(),
  relationName: opt.str(),
});
export type BackyardSettingRelationModel = z.infer<typeof BackyardSettingRelationModel>;

/** Answer of "room/backyard/query/setting" and "room/myBackyard/settings/index". */
export const BackyardSettingModel = z.object({
  relationList: opt.list(BackyardSettingRelationModel),
  /** The validity periods offered, in days. */
  optionDays: opt.list(z.int()),
  category: opt.str(),
  playInfo: opt.str(),
});
export type BackyardSettingModel = z.infer<typeof BackyardSettingModel>;

export const backyardLimitGiftModelToJson = recordWriter(BackyardLimitGiftModel);
export const backyardLimitModelToJson = recordWriter(BackyardLimitModel, {
  giftVO: backyardLimitGiftModelToJson,
});
export const backyardAuctionModelToJson = recordWriter(BackyardAuctionModel, {
  backyardRelationDTO: backyardLimitModelToJson,
});
export const backyardSettingRelationModelToJson = recordWriter(BackyardSettingRelationModel);
export const backyardSettingModelToJson = recordWriter(BackyardSettingModel, {
  relationList: backyardSettingRelationModelToJson,
});
