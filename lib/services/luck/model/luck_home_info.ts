import * as z from "zod/mini";
import { opt } from "@/common/model";

/** One line of the ticker of recent wins. */
export const BroadcastInfo = z.object({
  avatar: opt.str(),
  desc: opt.str(),
  userId: opt.str(),
});
export type BroadcastInfo = z.infer<typeof BroadcastInfo>;

/** Answer of "gift/lucky/intro". */
export const LuckHomeInfo = z.object({
  broadcasts: opt.list(BroadcastInfo),
  image: opt.str(),
});
export type LuckHomeInfo = z.infer<typeof LuckHomeInfo>;
