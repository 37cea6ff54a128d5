import * as z from "zod/mini";
import { opt } from "@/common/model";

/** The partner of a heat-up offer. */
export const UserVoList = z.object({
  userId: opt.str(),
  name: opt.str(),
  avatar: opt.str(),
  /** "F" a woman, anything else a man. */
  sex: opt.str(),
  relationValue: opt.str(),
});
export type UserVoList = z.infer<typeof UserVoList>;

/** Answer of "relation/graph/intimacyHeatUp". */
export const RelationHeatUpInfo = z.object({
  canPayMoney: opt.int(),
  discountPrice: opt.int(),
  giftId: opt.str(),
  /** The gift the offer sends. */
  giftPId: opt.str(),
  category: opt.str(),
  /** The offer is shown only when it names exactly one partner. */
  userVoList: opt.list(UserVoList),
});
export type RelationHeatUpInfo = z.infer<typeof RelationHeatUpInfo>;
