import * as z from "zod/mini";
import { opt } from "@/common/model";
import { recordWriter } from "../../common/model/record_io";
import { BackGroundUserModel, backGroundUserModelToJson } from "../../common/model/relation_my_decorate_info";

/** A relation decoration a token unlocks: `type` 1 dresses the couple card, 2 the other-kind card. */
export const BindWidgetModel = z.object({
  id: opt.int(),
  image: opt.str(),
  name: opt.str(),
  /** An SVGA animation when the address ends with "svga", else a picture. */
  resourceUrl: opt.str(),
  /** Validity in days. */
  duration: opt.int(),
  source: opt.str(),
  type: opt.int(),
});
export type BindWidgetModel = z.infer<typeof BindWidgetModel>;

/** A token gift. `price` is diamonds for a paid token and the intimacy needed for a free one. */
export const RelationApplyGiftModel = z.object({
  giftId: opt.int(),
  img: opt.str(),
  name: opt.str(),
  bid: opt.int(),
  price: opt.int(),
  categoryId: opt.int(),
  free: opt.bool(),
  relateCpBackgroundList: opt.list(BindWidgetModel),
});
export type RelationApplyGiftModel = z.infer<typeof RelationApplyGiftModel>;

/** A relation kind the user may still apply for; `cpBackgroundType` 1 previews it on the couple card. */
export const RelationTabModel = z.object({
  relationName: opt.str(),
  relationType: opt.str(),
  relationIcon: opt.str(),
  cpBackgroundType: opt.int(),
});
export type RelationTabModel = z.infer<typeof RelationTabModel>;

/** Answer of "relation/graph/build/page". An absent or empty `relationTabList` means no free slot. */
export const ConfirmRelationPageModel = z.object({
  giftList: opt.list(RelationApplyGiftModel),
  curUser: opt.obj(BackGroundUserModel),
  remoteUser: opt.obj(BackGroundUserModel),
  intimacyValue: opt.int(),
  relationBuildIntimacyValue: opt.int(),
  desc: opt.str(),
  relationTabList: opt.list(RelationTabModel),
});
export type ConfirmRelationPageModel = z.infer<typeof ConfirmRelationPageModel>;

export const bindWidgetModelToJson = recordWriter(BindWidgetModel) as (
  v: BindWidgetModel,
) => Record<string, unknown>;
export const relationApplyGiftModelToJson = recordWriter(RelationApplyGiftModel, {
  relateCpBackgroundList: bindWidgetModelToJson,
}) as (v: RelationApplyGiftModel) => Record<string, unknown>;
export const relationTabModelToJson = recordWriter(RelationTabModel) as (
  v: RelationTabModel,
) => Record<string, unknown>;
export const confirmRelationPageModelToJson = recordWriter(ConfirmRelationPageModel, {
  giftList: relationApplyGiftModelToJson,
  curUser: backGroundUserModelToJson,
  remoteUser: backGroundUserModelToJson,
  relationTabList: relationTabModelToJson,
}) as (v: ConfirmRelationPageModel) => Record<string, unknown>;
