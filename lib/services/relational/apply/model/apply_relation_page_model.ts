/*
 * Zod schemas describe the answer that the page before building a relation is drawn from, and each
 * schema also gives the static type of the same name. The writers at the end turn decoded values
 * back into plain records. They are built from the innermost model outward, so that a parent's
 * writer can be handed the writer of its nested field.
 */
import * as z from "zod/mini";
import { opt } from "@/common/model";
import { recordWriter } from "../../common/model/record_io";

/** One user of the pre-build page's pair; `avatar` is a resource id. */
export const ApplyUserModel = z.object({
  avatar: opt.str(),
  userId: opt.str(),
  userName: opt.str(),
});
export type ApplyUserModel = z.infer<typeof ApplyUserModel>;

/** One intimacy task of today. `type` is "SIGN", "GIFT", "ACCOMPANY", "MSG", "VIP_CHARGE" or anything else. */
export const RelationBeforeTaskItem = z.object({
  desc: opt.str(),
  gotoUrl: opt.str(),
  icon: opt.str(),
  title: opt.str(),
  status: opt.bool(),
  type: opt.str(),
});
export type RelationBeforeTaskItem = z.infer<typeof RelationBeforeTaskItem>;

export const RelationBeforeTaskInfo = z.object({
  curDayIntimacyVal: opt.int(),
  taskItemList: opt.list(RelationBeforeTaskItem),
});
export type RelationBeforeTaskInfo = z.infer<typeof RelationBeforeTaskInfo>;

/** Answer of "relation/graph/before/middle". */
export const ApplyRelationPageModel = z.object({
  playInfo: opt.str(),
  bindInfo: opt.str(),
  userList: opt.list(ApplyUserModel),
  intimacyValue: opt.int(),
  noIntimacyMsg: opt.str(),
  noticeBuildRelationMsg: opt.str(),
  showButton: opt.bool(),
  taskNoticeMsg: opt.str(),
  relationBeforeTaskInfo: opt.obj(RelationBeforeTaskInfo),
  existRelation: opt.bool(),
});
export type ApplyRelationPageModel = z.infer<typeof ApplyRelationPageModel>;

export const applyUserModelToJson = recordWriter(ApplyUserModel) as (
  v: ApplyUserModel,
) => Record<string, unknown>;
export const relationBeforeTaskItemToJson = recordWriter(RelationBeforeTaskItem) as (
  v: RelationBeforeTaskItem,
) => Record<string, unknown>;
/**
 * The nested writer is paired with its field by key, so `taskItemList` here has to keep the
 * spelling used in the schema.
 */
export const relationBeforeTaskInfoToJson = recordWriter(RelationBeforeTaskInfo, {
  taskItemList: relationBeforeTaskItemToJson,
}) as (v: RelationBeforeTaskInfo) => Record<string, unknown>;
/**
 * Has to stand after the writers it names, since reading a `const` before its initialiser has run
 * throws while the module loads. The cast gives the static type only and checks nothing at run
 * time.
 */
export const applyRelationPageModelToJson = recordWriter(ApplyRelationPageModel, {
  userList: applyUserModelToJson,
  relationBeforeTaskInfo: relationBeforeTaskInfoToJson,
}) as (v: ApplyRelationPageModel) => Record<string, unknown>;
