import * as z from "zod/mini";
import { opt } from "@/common/model";
import { BroadcastInfo } from "./luck_home_info";

export { BroadcastInfo };

/** One entry of a lucky board, or the viewer's own. */
export const LuckUserInfo = z.object({
  amount: opt.int(),
  /** -1: not on the board. */
  rank: opt.int(),
  avatar: opt.str(),
  avatarFrame: opt.str(),
  goTo: opt.str(),
  sex: opt.str(),
  userId: opt.str(),
  userName: opt.str(),
  desc: opt.str(),
});
export type LuckUserInfo = z.infer<typeof LuckUserInfo>;

/** One gift tab. */
export const LuckTitleInfo = z.object({
  icon: opt.str(),
  name: opt.str(),
  type: opt.int(),
});
export type LuckTitleInfo = z.infer<typeof LuckTitleInfo>;

/** Answer of "gift/lucky/rank". */
export const LuckRankInfo = z.object({
  broadcasts: opt.list(BroadcastInfo),
  myInfo: opt.obj(LuckUserInfo),
  ranks: opt.list(LuckUserInfo),
  titles: opt.list(LuckTitleInfo),
});
export type LuckRankInfo = z.infer<typeof LuckRankInfo>;
