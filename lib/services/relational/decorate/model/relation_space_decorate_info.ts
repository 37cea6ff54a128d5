import * as z from "zod/mini";
import { opt } from "@/common/model";
import { recordWriter } from "../../common/model/record_io";

/** One decoration of the common list: a manor car or house, a manor background, a space decoration. */
export const CpWidgetItemInfo = z.object({
  /** Sent back as "id" when the decoration is used or taken off. */
  id: opt.int(),
  name: opt.str(),
  image: opt.str(),
  resourceUrl: opt.str(),
  duration: opt.int(),
  /** Manor coins it earns per day. */
  earning: opt.int(),
  endTime: opt.int(),
  startTime: opt.int(),
  updateTime: opt.int(),
});
export type CpWidgetItemInfo = z.infer<typeof CpWidgetItemInfo>;

/** An owned decoration: `status` 1 in use, `expired` 1 run out; `days` -1 is permanent. */
export const CpWidgetInfo = z.object({
  expired: opt.int(),
  status: opt.int(),
  days: opt.int(),
  hours: opt.int(),
  widgetInfo: opt.obj(CpWidgetItemInfo),
});
export type CpWidgetInfo = z.infer<typeof CpWidgetInfo>;

/** Answer of "relation/graph/cpWidget/commonList". */
export const RelationSpaceDecoratePageModel = z.object({
  cpWidgetList: opt.list(CpWidgetInfo),
});
export type RelationSpaceDecoratePageModel = z.infer<typeof RelationSpaceDecoratePageModel>;

export const cpWidgetItemInfoToJson = recordWriter(CpWidgetItemInfo) as (
  v: CpWidgetItemInfo,
) => Record<string, unknown>;
export const cpWidgetInfoToJson = recordWriter(CpWidgetInfo, { widgetInfo: cpWidgetItemInfoToJson }) as (
  v: CpWidgetInfo,
) => Record<string, unknown>;
export const relationSpaceDecoratePageModelToJson = recordWriter(RelationSpaceDecoratePageModel, {
  cpWidgetList: cpWidgetInfoToJson,
}) as (v: RelationSpaceDecoratePageModel) => Record<string, unknown>;
