import * as z from "zod/mini";
import { opt } from "@/common/model";
import { recordWriter } from "../../common/model/record_io";

// The limited relation skins between a watched user and one partner.

/** One user of the pair; "userId" and "userGoto" are kept but not read. */
export const LimitRelationUserUserModel = z.object({
  userId: opt.str(),
  userName: opt.str(),
  avatar: opt.str(),
  avatarFrame: opt.str(),
  userGoto: opt.str(),
  blurred: opt.bool(),
});
export type LimitRelationUserUserModel = z.infer<typeof LimitRelationUserUserModel>;

/** One skin card. */
export const UserId2RelationsModel = z.object({
  skinId: opt.str(),
  limitedRelationTag: opt.str(),
  /** "marry", "backyard", "accompany", "acutionV2". */
  skinSource: opt.str(),
  skinFrameLevel: opt.int(),
  tagBackground: opt.str(),
  skinUrl: opt.str(),
  skinFrame: opt.str(),
  /** Days left for the owner, days together for a visitor. */
  leftTime: opt.str(),
  pushTop: opt.bool(),
  tags: z.nullish(z.array(z.nullable(z.string()))),
});
export type UserId2RelationsModel = z.infer<typeof UserId2RelationsModel>;

/** Answer of "relation/graph/all/bestFriend". */
export const LimitRelationsPageInfoModel = z.object({
  curUser: opt.obj(LimitRelationUserUserModel),
  relationUser: opt.obj(LimitRelationUserUserModel),
  /** The switch shows the opposite. */
  hidden: opt.bool(),
  noticeInfo: opt.str(),
  skinList: opt.list(UserId2RelationsModel),
});
export type LimitRelationsPageInfoModel = z.infer<typeof LimitRelationsPageInfoModel>;

/** Answer of "relation/graph/same/style". */
export const CommonGotoModel = z.object({ sameGoto: opt.str() });
export type CommonGotoModel = z.infer<typeof CommonGotoModel>;

export const limitRelationUserUserModelToJson = recordWriter(LimitRelationUserUserModel) as (
  v: LimitRelationUserUserModel,
) => Record<string, unknown>;
export const userId2RelationsModelToJson = recordWriter(UserId2RelationsModel) as (
  v: UserId2RelationsModel,
) => Record<string, unknown>;
export const limitRelationsPageInfoModelToJson = recordWriter(LimitRelationsPageInfoModel, {
  curUser: (v) => limitRelationUserUserModelToJson(v as LimitRelationUserUserModel),
  relationUser: (v) => limitRelationUserUserModelToJson(v as LimitRelationUserUserModel),
  skinList: (v) => userId2RelationsModelToJson(v as UserId2RelationsModel),
}) as (v: LimitRelationsPageInfoModel) => Record<string, unknown>;
export const commonGotoModelToJson = recordWriter(CommonGotoModel) as (
  v: CommonGotoModel,
) => Record<string, unknown>;
