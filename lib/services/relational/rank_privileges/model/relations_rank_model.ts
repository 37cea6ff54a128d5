/*
 * Describes one relation ranking board as nested zod schemas: a board holds ranked relations, and
 * each of those holds its partners. The writers at the end follow the same nesting to turn a board
 * back into plain records, borrowing the tab schema and its writer from the shared atlas model.
 */
import * as z from "zod/mini";
import { opt } from "@/common/model";
import { RelationInfoTab, relationInfoTabToJson } from "../../common/model/all_relational_atlas";
import { recordWriter } from "../../common/model/record_io";

/** One partner of a ranked relation; `hide` 1 hides the user's identity on rankings. */
export const RankUserInfo = z.object({
  hide: opt.int(),
  avatar: opt.str(),
  avatarFrame: opt.str(),
  goTo: opt.str(),
  sex: opt.str(),
  userId: opt.str(),
  userName: opt.str(),
});
export type RankUserInfo = z.infer<typeof RankUserInfo>;

/** One ranked relation (a row, the viewer's own relation, or last week's winners). */
export const RankItemModel = z.object({
  cabinIcon: opt.str(),
  diffScore: opt.int(),
  modelName: opt.str(),
  modelPicUrl: opt.str(),
  myUserId: opt.str(),
  onRank: opt.int(),
  rank: opt.int(),
  relationLevel: opt.int(),
  relationName: opt.str(),
  relationType: opt.str(),
  score: opt.int(),
  userInfoList: opt.list(RankUserInfo),
});
/**
 * One shape serves the board's rows, the viewer's own entry and last week's, so a change here
 * reaches all three.
 */
export type RankItemModel = z.infer<typeof RankItemModel>;

/** Answer of "relation/graph/rank/list": one whole board. */
export const RelationRanksModel = z.object({
  ruleUrl: opt.str(),
  dailyType: opt.str(),
  intimacyType: opt.int(),
  relationInfoTabs: opt.list(RelationInfoTab),
  rankList: opt.list(RankItemModel),
  myRank: opt.obj(RankItemModel),
  lastWeekRank: opt.obj(RankItemModel),
});
export type RelationRanksModel = z.infer<typeof RelationRanksModel>;

/**
 * The writers are constants built while the module loads, so they stand innermost first: partner,
 * relation, board.
 */
export const rankUserInfoToJson = recordWriter(RankUserInfo) as (v: RankUserInfo) => Record<string, unknown>;
export const rankItemModelToJson = recordWriter(RankItemModel, { userInfoList: rankUserInfoToJson }) as (
  v: RankItemModel,
) => Record<string, unknown>;
/**
 * Each nested field is listed with its writer. The two single relations use the same one as the
 * items of rankList.
 */
export const relationRanksModelToJson = recordWriter(RelationRanksModel, {
  relationInfoTabs: relationInfoTabToJson,
  rankList: rankItemModelToJson,
  myRank: rankItemModelToJson,
  lastWeekRank: rankItemModelToJson,
}) as (v: RelationRanksModel) => Record<string, unknown>;
