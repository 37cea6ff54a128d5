import * as z from "zod/mini";
import { opt } from "@/common/model";
import { recordWriter } from "@/common/record_io";

/** A guard star of the week, in a seat of the board. */
export const DefendGroupStarInfo = z.object({
  userId: opt.str(),
  name: opt.str(),
  /** An image resource id. */
  avatar: opt.str(),
  sex: opt.str(),
  goTo: opt.str(),
});
export type DefendGroupStarInfo = z.infer<typeof DefendGroupStarInfo>;

/** One guard of the star, a row of the weekly ranking. */
export const DefendGroupDefendMeInfo = z.object({
  userId: opt.str(),
  name: opt.str(),
  avatar: opt.str(),
  goTo: opt.str(),
  rank: opt.int(),
  /** Shown in the rank cell instead of the position. */
  labelUrl: opt.str(),
  levelIcon: opt.str(),
  guardDay: opt.int(),
  /** This week's true-love value. */
  guardValue: opt.int(),
});
export type DefendGroupDefendMeInfo = z.infer<typeof DefendGroupDefendMeInfo>;

/** The star's guards: the answer of "guard/group/guard/mine". */
export const DefendGroupDefendMe = z.object({
  /** Element 0 fills the left seat, element 1 the right. */
  guardStarList: opt.list(DefendGroupStarInfo),
  /** 0: the star has not unlocked the guard group. */
  hasRight: opt.int(),
  /** 0: the viewer does not guard the star. */
  hasOpen: opt.int(),
  rankItemList: opt.list(DefendGroupDefendMeInfo),
});
export type DefendGroupDefendMe = z.infer<typeof DefendGroupDefendMe>;

/** One star the current user guards. */
export const DefendGroupMineDefendInfo = z.object({
  userId: opt.str(),
  name: opt.str(),
  avatar: opt.str(),
  goTo: opt.str(),
  levelIcon: opt.str(),
  /** Shown as it comes. */
  expireTime: opt.str(),
  /** 1: continuous guarding is on. */
  renewal: opt.int(),
  /** Counted from 1. */
  level: opt.int(),
});
export type DefendGroupMineDefendInfo = z.infer<typeof DefendGroupMineDefendInfo>;

/** A page of the stars the current user guards: the answer of "guard/group/my/guard". */
export const DefendGroupMyDefend = z.object({
  /** Over all pages. */
  guardCount: opt.int(),
  guardInfoList: opt.list(DefendGroupMineDefendInfo),
  /** The play explanation picture. */
  playInfo: opt.str(),
});
export type DefendGroupMyDefend = z.infer<typeof DefendGroupMyDefend>;

export const defendGroupStarInfoToJson = recordWriter(DefendGroupStarInfo);
export const defendGroupDefendMeInfoToJson = recordWriter(DefendGroupDefendMeInfo);
export const defendGroupDefendMeToJson = recordWriter(DefendGroupDefendMe);
export const defendGroupMineDefendInfoToJson = recordWriter(DefendGroupMineDefendInfo);
export const defendGroupMyDefendToJson = recordWriter(DefendGroupMyDefend);
