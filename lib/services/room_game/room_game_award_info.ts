import * as z from "zod/mini";
import { opt } from "@/common/model";

/** One reward a room's winner can get. */
export const RoomGameRewardItem = z.object({
  /** Sent back as decimal text. */
  id: opt.int(),
  /** The short label on the reward's picture. */
  type: opt.str(),
  /** An SVGA or PAG animation by its ending, else a picture. */
  icon: opt.str(),
  name: opt.str(),
});
export type RoomGameRewardItem = z.infer<typeof RoomGameRewardItem>;

/** Answer of "game/getRewardConfig". */
export const RoomGameRewardListResponse = z.object({ rewardList: opt.list(RoomGameRewardItem) });
export type RoomGameRewardListResponse = z.infer<typeof RoomGameRewardListResponse>;
