import * as z from "zod/mini";
import { opt } from "@/common/model";

/** One heat step. */
export const Hot_rmd_rules = z.object({
  level: opt.int(),
  levelName: opt.str(),
  targetPower: opt.int(),
  recommendMin: opt.int(),
  msg: opt.str(),
});
export type Hot_rmd_rules = z.infer<typeof Hot_rmd_rules>;

/** A room's heat: its step, the heat reached and needed, and whether it is recommended now. */
export const qo_hot_rmd_model = z.object({
  roomId: opt.str(),
  dateStr: opt.str(),
  ruleImgUrl: opt.str(),
  round: opt.int(),
  level: opt.int(),
  totalPower: opt.int(),
  onRankCount: opt.int(),
  curPower: opt.int(),
  targetPower: opt.int(),
  recommendSeconds: opt.int(),
  appealUserCount: opt.int(),
  status: opt.int(),
  rewards: opt.list(z.unknown()),
  rules: opt.list(Hot_rmd_rules),
});
export type qo_hot_rmd_model = z.infer<typeof qo_hot_rmd_model>;
