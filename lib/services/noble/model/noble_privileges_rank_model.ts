import * as z from "zod/mini";
import { opt } from "@/common/model";
import { recordWriter } from "@/common/record_io";

/** One user of the monthly noble board; the same shape serves the user's own entry. */
export const NoblePrivilegesRankUser = z.object({
  userId: opt.str(),
  name: opt.str(),
  avatar: opt.str(),
  /** Noble value of the month. */
  score: opt.int(),
  avatarGoto: opt.str(),
  /** 1: in a room now. */
  inRoomStatus: opt.int(),
  lordLevel: z.int(),
  lordIcon: opt.str(),
  /** Above 100: not on the board. */
  rank: z.int(),
  /** The gap in noble value the own card reports. */
  overDiffCost: z.int(),
});
export type NoblePrivilegesRankUser = z.infer<typeof NoblePrivilegesRankUser>;

/** Answer of "lord/rank/month": the board in rank order and the user's own entry. */
export const NoblePrivilegesRankModel = z.object({
  ruleDesc: opt.str(),
  rankList: opt.list(NoblePrivilegesRankUser),
  curUser: opt.obj(NoblePrivilegesRankUser),
});
export type NoblePrivilegesRankModel = z.infer<typeof NoblePrivilegesRankModel>;

export const noblePrivilegesRankUserToJson = recordWriter(NoblePrivilegesRankUser);
export const noblePrivilegesRankModelToJson = recordWriter(NoblePrivilegesRankModel);
