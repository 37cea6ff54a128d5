import * as z from "zod/mini";
import { opt } from "@/common/model";

/** The room's current level. */
export const RoomLevelData = z.object({
  badgeIcon: opt.str(),
  level: opt.int(),
  score: opt.int(),
  roomId: opt.str(),
});
export type RoomLevelData = z.infer<typeof RoomLevelData>;

/** The activity bar: "hasNext" false once the top level is reached. */
export const RoomLevelBarInfo = z.object({
  current: opt.int(),
  max: opt.int(),
  min: opt.int(),
  hasNext: opt.bool(),
});
export type RoomLevelBarInfo = z.infer<typeof RoomLevelBarInfo>;

/** A privilege of a level, or a way to earn activity. */
export const RoomRightItem = z.object({
  desc: opt.str(),
  detailDesc: opt.str(),
  icon: opt.str(),
  title: opt.str(),
  type: opt.str(),
  level: opt.int(),
});
export type RoomRightItem = z.infer<typeof RoomRightItem>;

/** One level with its privileges. */
export const RoomRightTabItem = z.object({
  level: opt.int(),
  scoreRequired: opt.int(),
  rights: opt.list(RoomRightItem),
});
export type RoomRightTabItem = z.infer<typeof RoomRightTabItem>;

/** The room level answer. */
export const RoomLevelInfo = z.object({
  ruleImage: opt.str(),
  bar: opt.obj(RoomLevelBarInfo),
  levelData: opt.obj(RoomLevelData),
  rightTabs: opt.list(RoomRightTabItem),
  rules: opt.list(RoomRightItem),
});
export type RoomLevelInfo = z.infer<typeof RoomLevelInfo>;
