import * as z from "zod/mini";
import { opt } from "@/common/model";

/** One user of a best-PK-partner pair; id, name and avatar are required. */
export const PkRelationUser = z.object({
  userId: z.string(),
  userName: z.string(),
  avatar: z.string(),
  userGoto: opt.str(),
});
export type PkRelationUser = z.infer<typeof PkRelationUser>;

/** A pair of best PK partners. */
export const PkRelationUserPair = z.object({
  leftUser: opt.obj(PkRelationUser),
  rightUser: opt.obj(PkRelationUser),
  maintainDay: opt.int(),
  show: opt.bool(),
  skinUrl: opt.str(),
});
export type PkRelationUserPair = z.infer<typeof PkRelationUserPair>;

/** A page of a user's pairs, with the rule picture and whether the display is on. */
export const PkRelationModel = z.object({
  ruleDesc: opt.str(),
  allShow: opt.bool(),
  allPkStarUserCount: opt.int(),
  userPairList: opt.list(PkRelationUserPair),
});
export type PkRelationModel = z.infer<typeof PkRelationModel>;
