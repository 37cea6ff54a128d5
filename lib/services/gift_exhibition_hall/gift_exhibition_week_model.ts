import * as z from "zod/mini";
import { opt } from "@/common/model";

/** One guard of the exhibition; every key but the frames is required. */
export const RankList = z.object({
  userId: z.string(),
  /** A resource id. */
  avatar: z.string(),
  avatarFrame: opt.listOrEmpty(z.string()),
  name: z.string(),
  rankScore: z.int(),
  /** Not 0: a mystery guard. */
  mysteryMenFlag: z.int(),
});
export type RankList = z.infer<typeof RankList>;

/** One guard gift; every key is required. */
export const GuardGiftList = z.object({
  productid: z.int(),
  bid: z.int(),
  name: z.string(),
  image: z.string(),
  discountPrice: z.int(),
  type: z.int(),
  category: z.int(),
  tab: z.int(),
  /** Gifts of this kind in one group. */
  count: z.int(),
});
export type GuardGiftList = z.infer<typeof GuardGiftList>;

/** The groups of the one-key guard: how many, and what already counts towards them, by gift bid. */
export const GuardGroupInfo = z.object({
  groupCount: z.pipe(
    opt.int(),
    z.transform((v) => v ?? 0),
  ),
  surplus: z.record(z.string(), z.int()),
});
export type GuardGroupInfo = z.infer<typeof GuardGroupInfo>;

/** Answer of "gift/guardWeekRank". */
export const GiftExhibitionWeekListPageModel = z.object({
  rankList: opt.list(RankList),
  guardGiftList: opt.listOrEmpty(GuardGiftList),
  guardGroupInfo: z.pipe(
    opt.obj(GuardGroupInfo),
    z.transform((v) => v ?? { groupCount: 0, surplus: {} }),
  ),
});
export type GiftExhibitionWeekListPageModel = z.infer<typeof GiftExhibitionWeekListPageModel>;
