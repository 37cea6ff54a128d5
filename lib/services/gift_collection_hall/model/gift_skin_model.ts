import * as z from "zod/mini";
import { opt } from "@/common/model";

/** One skin of the hall with its task; "id", "weeklyStreak", "avatar" and "userName" are checked, not kept. */
export const GiftSkinTaskModel = z.pipe(
  z.object({
    id: z.int(),
    name: opt.str(),
    desc: opt.str(),
    skinBackgroundUrl: opt.str(),
    topBackgroundImage: opt.str(),
    bottomArcImage: opt.str(),
    weeklyStreak: z.int(),
    lightCount: z.int(),
    requiredCount: z.int(),
    /** Milliseconds since the epoch. */
    completedTime: opt.int(),
    avatar: opt.str(),
    completed: z.boolean(),
    lastWeekCompleted: z.boolean(),
    active: z.boolean(),
    limitDate: z.boolean(),
    rewardId: z.int(),
    userName: opt.str(),
  }),
  z.transform(({ id: _id, weeklyStreak: _streak, avatar: _avatar, userName: _user, ...kept }) => kept),
);
export type GiftSkinTaskModel = z.infer<typeof GiftSkinTaskModel>;

/** Answer of "gift/skin/task". */
export const GiftSkinModel = z.object({
  ruleDesc: opt.str(),
  taskInfo: opt.list(GiftSkinTaskModel),
  morseTaskInfo: opt.list(GiftSkinTaskModel),
});
export type GiftSkinModel = z.infer<typeof GiftSkinModel>;
