import * as z from "zod/mini";
import { opt } from "@/common/model";
import { GiftItem, giftItemToJson } from "@/services/achievement/model/achievement_profile";
import { recordWriter } from "../../common/model/record_io";

// The love imprints: the couple home's grid, the imprint page and the manor's imprint list all
// read this family. Every key is optional; lists keep the server's order.

/** An extra reward for lighting an imprint; decoded and kept, not shown. */
export const RewardItemModel = z.object({
  giftItemList: opt.list(GiftItem),
  id: opt.int(),
  count: opt.int(),
  type: opt.str(),
  code: opt.str(),
});
export type RewardItemModel = z.infer<typeof RewardItemModel>;

/** One imprint: its task, its gifts and whether it is lit ("complete"). */
export const LoveImprintItemModel = z.object({
  giftItemList: opt.list(GiftItem),
  rewardList: opt.list(RewardItemModel),
  id: opt.str(),
  pay: opt.int(),
  level: opt.int(),
  maxCompleteCount: opt.int(),
  nowCompleteCount: opt.int(),
  name: opt.str(),
  title: opt.str(),
  taskDesc: opt.str(),
  icon: opt.str(),
  /** "GIFT", "MSG", a goto text, or empty. */
  clickGoto: opt.str(),
  rewardImg: opt.str(),
  introImg: opt.str(),
  ruleUrl: opt.str(),
  complete: opt.bool(),
});
export type LoveImprintItemModel = z.infer<typeof LoveImprintItemModel>;

/** Answer of "relation/graph/lover/imprint" and "relation/graph/intimacy/imprint". */
export const LoveImprintListModel = z.object({
  loverImprintList: opt.list(LoveImprintItemModel),
});
export type LoveImprintListModel = z.infer<typeof LoveImprintListModel>;

const giftItemWriter = (v: object) => giftItemToJson(v as GiftItem);

export const rewardItemModelToJson = recordWriter(RewardItemModel, { giftItemList: giftItemWriter }) as (
  v: RewardItemModel,
) => Record<string, unknown>;

export const loveImprintItemModelToJson = recordWriter(LoveImprintItemModel, {
  giftItemList: giftItemWriter,
  rewardList: (v) => rewardItemModelToJson(v as RewardItemModel),
}) as (v: LoveImprintItemModel) => Record<string, unknown>;

export const loveImprintListModelToJson = recordWriter(LoveImprintListModel, {
  loverImprintList: (v) => loveImprintItemModelToJson(v as LoveImprintItemModel),
}) as (v: LoveImprintListModel) => Record<string, unknown>;
