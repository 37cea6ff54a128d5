import * as z from "zod/mini";
import { opt } from "@/common/model";
import { recordWriter } from "@/common/record_io";

// The medal records. "id" and "level" of a level are texts even where they look numeric; a number
// there fails the answer, and the page keeps what it showed.

/** An extra reward of completing a medal level. */
export const ExtraReward = z.object({
  type: opt.str(),
  id: opt.int(),
  duration: opt.int(),
  icon: opt.str(),
  name: opt.str(),
});
export type ExtraReward = z.infer<typeof ExtraReward>;

const MedalListJson = z.object({
  id: opt.str(),
  type: opt.str(),
  code: opt.str(),
  name: opt.str(),
  level: opt.str(),
  desc: opt.str(),
  condition: opt.int(),
  /** Seconds since 1970 (UTC); shown in local time. */
  gainTime: opt.int(),
  completeCount: opt.int(),
  icon: opt.str(),
  title: opt.str(),
  hasGain: opt.bool(),
  littleIcon: opt.str(),
  hasWear: opt.bool(),
  des: opt.str(),
  extraRewards: opt.listOrEmpty(ExtraReward),
});

/**
 * One level of one medal. `selected` is the timeline's tick, never read from or written to JSON;
 * the pages change `selected` and `hasWear` of a decoded level in place and redraw.
 */
export const MedalList = z.pipe(
  MedalListJson,
  z.transform((json) => ({ ...json, selected: false })),
);
export type MedalList = z.infer<typeof MedalList>;

export const MyMedalListModel = z.object({
  myMedalCount: opt.int(),
  /** Percent of users surpassed; -1: no ranking. */
  myMedalRankPercent: opt.int(),
  wearMedal: opt.obj(MedalList),
  userId: opt.str(),
  name: opt.str(),
  avatar: opt.str(),
  latelyGetMedal: opt.obj(MedalList),
  medalList: opt.listOrEmpty(MedalList),
  feedShareLabelId: opt.str(),
  feedShareLabelName: opt.str(),
  hasNewMedal: opt.bool(),
  newMedalPagUrl: opt.str(),
  ruleImg: opt.str(),
});
export type MyMedalListModel = z.infer<typeof MyMedalListModel>;

export const MedalDetailModel = z.object({
  myMedalCount: opt.int(),
  medalList: opt.listOrEmpty(MedalList),
  feedShareLabelId: opt.str(),
  feedShareLabelName: opt.str(),
});
export type MedalDetailModel = z.infer<typeof MedalDetailModel>;

const extraRewardToJson = recordWriter(ExtraReward);

/** A level's JSON keys in record order, "extraRewards" as a list (empty when none); never `selected`. */
export const medalListToJson = recordWriter(MedalListJson, { extraRewards: extraRewardToJson });

export const myMedalListModelToJson = recordWriter(MyMedalListModel, {
  wearMedal: medalListToJson,
  latelyGetMedal: medalListToJson,
  medalList: medalListToJson,
});

export const medalDetailModelToJson = recordWriter(MedalDetailModel, { medalList: medalListToJson });
