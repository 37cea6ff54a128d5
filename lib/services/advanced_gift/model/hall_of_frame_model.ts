import * as z from "zod/mini";
import { opt } from "@/common/model";

/** One user of the hall of fame; every key but the goto and the frame is required. */
export const HallOfFrameUserInfo = z.object({
  /** -1 when the user has no place. */
  rank: z.int(),
  userId: z.string(),
  name: z.string(),
  scoreStr: z.string(),
  score: z.int(),
  avatar: z.string(),
  giftLevelIcon: z.string(),
  goToStr: opt.str(),
  inRoom: z.boolean(),
  avatarFrame: opt.str(),
});
export type HallOfFrameUserInfo = z.infer<typeof HallOfFrameUserInfo>;

/** Answer of "advance/fame/hall". */
export const HallOfFrameModel = z.object({
  awardGiftIcon: z.array(z.string()),
  rankList: opt.list(HallOfFrameUserInfo),
  myInfo: opt.obj(HallOfFrameUserInfo),
  myRankCopies: z.string(),
});
export type HallOfFrameModel = z.infer<typeof HallOfFrameModel>;
