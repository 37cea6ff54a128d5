import * as z from "zod/mini";
import { opt } from "@/common/model";
import { recordWriter } from "../../common/model/record_io";
import { BackGroundUserModel, backGroundUserModelToJson } from "../../common/model/relation_my_decorate_info";

/** A skin card of a relation: `type` 1 is the couple style. */
export const BackGroundItem = z.object({
  duration: opt.int(),
  endTime: opt.int(),
  /** Sent back as "id" when the card is worn or taken off. */
  id: opt.int(),
  startTime: opt.int(),
  type: opt.int(),
  updateTime: opt.int(),
  image: opt.str(),
  leftUserId: opt.str(),
  name: opt.str(),
  /** An SVGA animation when the text ends in "svga", else a picture. */
  resourceUrl: opt.str(),
  source: opt.str(),
  status: opt.bool(),
});
export type BackGroundItem = z.infer<typeof BackGroundItem>;

/** An owned skin card: `status` 1 worn now, `expired` 1 run out; `days` of 3000 or more is permanent. */
export const BackGroundInfo = z.object({
  expired: opt.int(),
  status: opt.int(),
  days: opt.int(),
  hours: opt.int(),
  background: opt.obj(BackGroundItem),
});
export type BackGroundInfo = z.infer<typeof BackGroundInfo>;

/** Answer of "relation/graph/cpWidget/list": the relation's skin cards and the pair. */
export const RelationMyDecoratePageModel = z.object({
  backgroundList: opt.list(BackGroundInfo),
  curUser: opt.obj(BackGroundUserModel),
  remoteUser: opt.obj(BackGroundUserModel),
  /** Kind of the list's decorations; sent back with wear and take-off. */
  widgetEnum: opt.str(),
  relationLevel: opt.int(),
  relationName: opt.str(),
  relationType: opt.str(),
});
export type RelationMyDecoratePageModel = z.infer<typeof RelationMyDecoratePageModel>;

export const backGroundItemToJson = recordWriter(BackGroundItem) as (
  v: BackGroundItem,
) => Record<string, unknown>;
export const backGroundInfoToJson = recordWriter(BackGroundInfo, { background: backGroundItemToJson }) as (
  v: BackGroundInfo,
) => Record<string, unknown>;
export const relationMyDecoratePageModelToJson = recordWriter(RelationMyDecoratePageModel, {
  backgroundList: backGroundInfoToJson,
  curUser: backGroundUserModelToJson,
  remoteUser: backGroundUserModelToJson,
}) as (v: RelationMyDecoratePageModel) => Record<string, unknown>;
