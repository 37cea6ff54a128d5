import * as z from "zod/mini";
import { opt } from "@/common/model";
import { recordWriter } from "@/common/record_io";

/** A held seat of a relation. */
export const BackyardHoleInfo = z.object({
  avatar: opt.str(),
  /** Goto that enters the room where the holder is. */
  gotoRoom: opt.str(),
  inRoom: opt.bool(),
  name: opt.str(),
  remainDays: opt.int(),
  userId: opt.str(),
  worth: opt.int(),
  /** Non-zero: an anonymous holder. */
  mysteryMen: opt.int(),
});
export type BackyardHoleInfo = z.infer<typeof BackyardHoleInfo>;

/** One relation card of a backyard with its floor gift and its held seats. */
export const BackyardRelationInfo = z.object({
  days: opt.int(),
  giftIcon: opt.str(),
  giftId: opt.int(),
  giftName: opt.str(),
  giftPrice: opt.int(),
  holeList: opt.list(BackyardHoleInfo),
  relationBg: opt.str(),
  relationIcon: opt.str(),
  relationId: opt.str(),
  relationName: opt.str(),
});
export type BackyardRelationInfo = z.infer<typeof BackyardRelationInfo>;

/** Answer of "room/myBackyard/index": one user's whole backyard. */
export const MyBacyardInfo = z.object({
  avatar: opt.str(),
  helpUrl: opt.str(),
  level: opt.int(),
  /** 1 to 4; chooses the theme. */
  levelClass: opt.int(),
  levelClassName: opt.str(),
  levelClassPicUrl: opt.str(),
  maxLevel: opt.bool(),
  maxWorth: opt.int(),
  minWorth: opt.int(),
  /** 0: not ranked. */
  rank: opt.int(),
  rankGoto: opt.str(),
  relationList: opt.list(BackyardRelationInfo),
  userId: opt.str(),
  worth: opt.int(),
  worthStr: opt.str(),
  /** Seats per card; 3 when absent. */
  relationNum: opt.int(),
});
export type MyBacyardInfo = z.infer<typeof MyBacyardInfo>;

// Written back with the same keys; nested lists stay as they are held.
export const myBacyardInfoToJson = recordWriter(MyBacyardInfo);
export const backyardRelationInfoToJson = recordWriter(BackyardRelationInfo);
export const backyardHoleInfoToJson = recordWriter(BackyardHoleInfo);
